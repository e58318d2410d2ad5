/*
 * Follows one page through a change of the interface language from German to Arabic and checks the
 * names that assistive technology gets before and after. The test goes through the start menu to
 * the settings, chooses Arabic there, and then reads the back button, the start page's menu button
 * and both side menus. Each step starts where the previous one ended, so their order cannot be
 * changed freely.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { accessibleName } from './support/accessible-name';
import { useAppSession } from './support/app-session';
import { shown } from './support/open-latest-guide';
import {
  BROWSER_LOCALE,
  MUSEUM,
  interfaceText,
  openGuide,
  openSideMenu,
  openStartPage,
  settled,
} from './support/screen-walk';

/** The names a screen reader hears for the open side menu and its entries. */
async function menuNames(page: Page, menuId: string): Promise<string[]> {
  // The snapshot is text with one line per element, such as `- button "Hilfe"`. The pattern keeps
  // the names of navigation and button lines and skips elements without a name. The menu's own
  // line precedes its entries, so its name comes first in the result.
  const tree = await page.locator(`ion-menu[menu-id="${menuId}"]`).ariaSnapshot();
  return [...tree.matchAll(/(?:navigation|button) "(.*)"/g)].map((line) => line[1]);
}

async function closeMenu(page: Page, menuId: string): Promise<void> {
  await page.keyboard.press('Escape');
  // The menu element itself stays in the document. "Detached" here means that nothing matches the
  // selector with show-menu any more.
  await page.locator(`ion-menu[menu-id="${menuId}"].show-menu`).waitFor({ state: 'detached' });
}

describe('control names after choosing another interface language', () => {
  const session = useAppSession();

  it('names the buttons of the screens that stayed open and of both menus in the new language', async () => {
    const page = await session.newPage({ locale: BROWSER_LOCALE.de });
    await openStartPage(page, session.server.url);
    const menu = await openSideMenu(page, 'app-start', 'startMenu');
    await menu.locator('ion-item', { hasText: interfaceText('de', 'menu.settings') }).click();
    const settings = shown(page, 'app-settings');
    await settings.waitFor();
    await settled(page);
    // The German name is the starting point; without it the Arabic check further down would not
    // prove a change.
    expect(await accessibleName(page, 'app-settings ion-back-button')).toBe(
      interfaceText('de', 'buttons.back'),
    );

    await settings.locator('ion-select.language-choice').click();
    const choice = page.locator('ion-alert');
    await choice.locator('.alert-radio-label', { hasText: 'العربية' }).click();
    // The dialog was opened in German and the choice takes effect on confirming, so its button is
    // still found by the German label.
    await choice.locator('button.alert-button', { hasText: interfaceText('de', 'buttons.ok') }).click();
    await choice.waitFor({ state: 'detached' });
    // The Arabic title shows that the new language has arrived. The name below is read only once
    // and could otherwise still be the old one.
    await settings.locator('ion-title', { hasText: interfaceText('ar', 'pages.settings.title') }).waitFor();

    expect(await accessibleName(page, 'app-settings ion-back-button')).toBe(
      interfaceText('ar', 'buttons.back'),
    );
    await settings.locator('ion-back-button').click();
    await shown(page, 'app-start').waitFor();
    await settled(page);
    expect(await accessibleName(page, 'app-start ion-menu-button')).toBe(interfaceText('ar', 'buttons.menu'));
    await openSideMenu(page, 'app-start', 'startMenu');
    // Compares the complete list, so a missing, additional or reordered entry fails as well.
    expect(await menuNames(page, 'startMenu')).toEqual(
      ['buttons.menu', 'menu.start', 'menu.settings', 'menu.help', 'menu.about'].map((key) =>
        interfaceText('ar', key),
      ),
    );
    await closeMenu(page, 'startMenu');

    await openGuide(page, session.server.apiUrl, MUSEUM);
    await openSideMenu(page, 'app-guide', 'guideMenu');
    const guideMenu = await menuNames(page, 'guideMenu');
    // Only the menu's own name has a fixed place here; the entries may stand anywhere in the list.
    expect(guideMenu[0]).toBe(interfaceText('ar', 'buttons.menu'));
    expect(guideMenu).toContain(interfaceText('ar', 'menu.provider'));
    expect(guideMenu).toContain(interfaceText('ar', 'menu.removeGuide'));
  });
});
