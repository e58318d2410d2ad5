/*
 * Drives the running app in a browser from a German start through the language dialog to Arabic,
 * then follows that choice into the start menu, an offline notice and a fresh load. Expected words
 * come from the JSON language tables under src/assets, so the test holds when a wording changes
 * there. The steps build on one another in a single browser context: the choice stored by the
 * dialog is what the reload at the end relies on.
 */
import { readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { describe, expect, it } from 'vitest';
import { useAppSession } from './support/app-session';
import { shown } from './support/open-latest-guide';
import { startAction } from './support/screen-walk';
import { chooseFromStartMenu, startMenuLabels } from './support/start-menu';

interface Texts {
  buttons: { ok: string };
  msg: { noNetwork: string };
  menu: Record<'start' | 'settings' | 'help' | 'about', string>;
  pages: { settings: Record<'title' | 'language', string>; start: { action1: string } };
}

/**
 * The path is relative, so the tests have to run from the project root. The cast checks nothing: a
 * key absent from the JSON comes out as undefined.
 */
const table = (language: string) =>
  JSON.parse(readFileSync(`src/assets/i18n/${language}.json`, 'utf8')) as Texts;
const german = table('de');
const arabic = table('ar');
const SCREENSHOTS = process.env['SCREENSHOT_DIR'] ?? tmpdir();

describe('choosing the interface language on the settings page', () => {
  const session = useAppSession();

  it('after choosing Arabic shows the settings page, the menus and later notices in Arabic, and starts in Arabic', async () => {
    const context = await session.newContext({ locale: 'de-DE' });
    const page = await context.newPage();
    await page.goto(session.server.url);
    await page.getByText(german.pages.start.action1).waitFor();
    expect(await page.evaluate(() => document.documentElement.lang)).toBe('de');

    await chooseFromStartMenu(page, german.menu.settings);
    const settings = shown(page, 'app-settings');
    await settings.locator('ion-title', { hasText: german.pages.settings.title }).waitFor();
    await settings.locator('ion-select.language-choice').click();
    const dialog = page.locator('ion-alert');
    const options = dialog.locator('.alert-radio-label');
    // allInnerTexts does not wait, so the first label must be there before the list is read.
    await options.first().waitFor();
    expect((await options.allInnerTexts()).map((text) => text.trim())).toEqual([
      'Deutsch',
      'English',
      'Français',
      'Español',
      'العربية',
    ]);
    await page.screenshot({ path: `${SCREENSHOTS}/settings-choice-de.png` });
    await options.filter({ hasText: 'العربية' }).click();
    await dialog.locator('button.alert-button', { hasText: german.buttons.ok }).click();
    await dialog.waitFor({ state: 'detached' });

    // At once, without a reload.
    await settings.locator('ion-title', { hasText: arabic.pages.settings.title }).waitFor();
    // Ionic renders the select's label inside its shadow root, which textContent of the host
    // leaves out, so the shadow root is read directly.
    expect(
      await settings
        .locator('ion-select.language-choice')
        .evaluate((select) => select.shadowRoot?.textContent),
    ).toContain(arabic.pages.settings.language);
    expect(await page.evaluate(() => [document.documentElement.lang, document.documentElement.dir])).toEqual([
      'ar',
      'rtl',
    ]);
    // The value is stored as JSON, so the double quotes belong to the expected string.
    expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.language'))).toBe('"ar"');
    await page.screenshot({ path: `${SCREENSHOTS}/settings-ar.png` });

    await settings.locator('ion-back-button').click();
    await shown(page, 'app-start').getByText(arabic.pages.start.action1).waitFor();
    expect(await startMenuLabels(page)).toEqual([
      arabic.menu.start,
      arabic.menu.settings,
      arabic.menu.help,
      arabic.menu.about,
    ]);

    await context.setOffline(true);
    await shown(page, 'app-start').locator('.offline-line').waitFor();
    await startAction(page, 1);
    await page.locator('ion-toast', { hasText: arabic.msg.noNetwork }).waitFor();
    await context.setOffline(false);

    // The context still has the locale de-DE, so Arabic after this reload comes from the stored
    // choice and not from the browser's language.
    await page.reload();
    await shown(page, 'app-start').getByText(arabic.pages.start.action1).waitFor();
    expect(await page.evaluate(() => document.documentElement.lang)).toBe('ar');
    expect(await page.getByText(german.pages.start.action1).count()).toBe(0);
  });
});
