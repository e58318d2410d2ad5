/*
 * Checks the accessibility of the screens that belong to no guide: settings, help, about with its
 * subpages, and speech information. Most cases go through the start menu, those behind the about
 * page one tap further, and each waits for its target before `checkScreens` tests it.
 */
import type { Page } from 'playwright-core';
import { type ScreenCase, type Walk, checkScreens } from './support/axe-walk';
import { shown } from './support/open-latest-guide';
import { interfaceText, openByPath, openSideMenu, settled } from './support/screen-walk';

/** Opens the start menu and taps the entry with the label of that key. */
async function fromStartMenu(page: Page, walk: Walk, labelKey: string, screen: string): Promise<void> {
  const menu = await openSideMenu(page, 'app-start', 'startMenu');
  // The entry is found by its label in the walk's language. `hasText` also matches part of a text,
  // so a label contained in another entry's would match both and the tap would fail.
  await menu.locator('ion-item', { hasText: interfaceText(walk.language, labelKey) }).click();
  await shown(page, screen).waitFor();
}

/**
 * Goes on from the about page, where rows are found by CSS class and so do not depend on the
 * language.
 */
async function fromAboutPage(page: Page, walk: Walk, rowClass: string, screen: string): Promise<void> {
  await fromStartMenu(page, walk, 'menu.about', 'app-about');
  await settled(page);
  await shown(page, 'app-about').locator(`ion-item.${rowClass}`).click();
  await shown(page, screen).waitFor();
}

const cases: ScreenCase[] = [
  {
    name: 'settings',
    ownHeading: true,
    reach: (page, walk) => fromStartMenu(page, walk, 'menu.settings', 'app-settings'),
  },
  {
    name: 'settings: the language choice',
    ownHeading: false,
    reach: async (page, walk) => {
      await fromStartMenu(page, walk, 'menu.settings', 'app-settings');
      await settled(page);
      await shown(page, 'app-settings').locator('ion-select.language-choice').click();
      // The choices of the select open in an alert outside the settings page, so it is looked up
      // on the whole page.
      await page.locator('ion-alert').waitFor();
    },
  },
  {
    name: 'help with an answer open',
    ownHeading: true,
    reach: async (page, walk) => {
      await fromStartMenu(page, walk, 'menu.help', 'app-help');
      await shown(page, 'app-help').locator('.help-entry').first().click();
      await shown(page, 'app-help').locator('.help-details').waitFor();
    },
  },
  {
    name: 'about with statistics on',
    ownHeading: true,
    reach: (page, walk) => fromStartMenu(page, walk, 'menu.about', 'app-about'),
  },
  {
    name: 'about with statistics off',
    ownHeading: true,
    reach: async (page, walk) => {
      await fromStartMenu(page, walk, 'menu.about', 'app-about');
      // The tap switches the statistics off; the class on the same element shows that it took
      // effect.
      await shown(page, 'app-about').locator('.owner').click();
      await shown(page, 'app-about').locator('.owner.statistics-off').waitFor();
    },
  },
  {
    name: 'imprint',
    ownHeading: true,
    reach: (page, walk) => fromAboutPage(page, walk, 'imprint', 'app-imprint'),
  },
  {
    name: 'terms of use',
    ownHeading: true,
    reach: (page, walk) => fromAboutPage(page, walk, 'terms-of-use', 'app-terms-of-use'),
  },
  {
    name: 'data privacy',
    ownHeading: true,
    reach: (page, walk) => fromAboutPage(page, walk, 'data-privacy', 'app-data-privacy'),
  },
  {
    name: 'speech information by its path',
    ownHeading: true,
    // Opened by its address, without the menu.
    reach: async (page) => void (await openByPath(page, '/info', 'app-info')),
  },
];

checkScreens('the general screens meet WCAG 2.2 AA', cases);
