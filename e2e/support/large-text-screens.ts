/*
 * Pairs screen names with functions that lead a page from the start page to that screen. Apart
 * from the start page's own, which does nothing, each walk ends by waiting for something on its
 * destination, so a caller can measure the screen as soon as the promise resolves. The guide walks
 * call `apiUrl` only when they run, so the list can be built before the address is known.
 */
import type { Page } from 'playwright-core';
import { shown } from './open-latest-guide';
import { MUSEUM, SPRING_FAIR, interfaceText, openGuide, openSideMenu } from './screen-walk';

export type ScreenReach = (page: Page) => Promise<void>;

/**
 * `openSideMenu` resolves only after the menu has opened, so the tap meets an entry at rest. A
 * `labelKey` missing from the German table makes `interfaceText` throw before any tap.
 */
async function fromStartMenu(page: Page, labelKey: string, screen: string): Promise<void> {
  const menu = await openSideMenu(page, 'app-start', 'startMenu');
  await menu.locator('ion-item', { hasText: interfaceText('de', labelKey) }).click();
  await shown(page, screen).waitFor();
}

/**
 * The screens checked at large text sizes, each with the way to it from the German start page:
 * every kind of layout the app has (slides, lists, forms, long texts, the guide page's footer).
 */
export function largeTextScreens(apiUrl: () => string): [string, ScreenReach][] {
  return [
    ['start page', async () => undefined],
    ['settings page', (page) => fromStartMenu(page, 'menu.settings', 'app-settings')],
    ['about page', (page) => fromStartMenu(page, 'menu.about', 'app-about')],
    [
      'help page',
      async (page) => {
        await fromStartMenu(page, 'menu.help', 'app-help');
        // The first entry is opened too, so the screen is checked with its details showing.
        await shown(page, 'app-help').locator('.help-entry').first().click();
        await shown(page, 'app-help').locator('.help-details').waitFor();
      },
    ],
    [
      'search results',
      async (page) => {
        // `nth` counts from 0, so this is the second action.
        await shown(page, 'app-start').locator('.action').nth(1).click();
        await shown(page, 'app-search-guides').locator('ion-searchbar input').fill('Brunnlinden');
        await shown(page, 'app-search-guides').locator('app-list-row').first().waitFor();
      },
    ],
    ['guide page with its footer', async (page) => void (await openGuide(page, apiUrl(), SPRING_FAIR))],
    [
      'item page',
      async (page) => {
        // `openGuide` has already waited for the rows and gives the guide page's locator, so the
        // first row can be tapped at once.
        await (await openGuide(page, apiUrl(), MUSEUM)).locator('app-list-row').first().click();
        await shown(page, 'app-item').waitFor();
      },
    ],
    [
      'event list',
      async (page) => {
        await (await openGuide(page, apiUrl(), SPRING_FAIR)).locator('.events-button').click();
        await shown(page, 'app-event-list').locator('.event-row').first().waitFor();
      },
    ],
  ];
}
