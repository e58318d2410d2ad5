import type { BrowserContext, Page } from 'playwright-core';
import german from '../../src/assets/i18n/de.json';
import { shown } from './open-latest-guide';

/**
 * A page in a browser without a share sheet, so that a recommendation goes to the clipboard,
 * where the test can read it.
 */
export async function pageWithoutShareSheet(context: BrowserContext): Promise<Page> {
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  const page = await context.newPage();
  await page.addInitScript(() => {
    Object.defineProperty(Navigator.prototype, 'share', { value: undefined });
    Object.defineProperty(Navigator.prototype, 'canShare', { value: undefined });
  });
  return page;
}

/** Recommends the guide shown through the guide menu; gives the text once the app says it was copied. */
export async function recommendShownGuide(page: Page): Promise<string> {
  await shown(page, 'app-guide').locator('ion-menu-button').click();
  await page.locator('ion-menu[menu-id="guideMenu"] ion-item', { hasText: german.menu.share }).click();
  await page.locator('ion-toast', { hasText: german.msg.recommendationCopied }).waitFor();
  return page.evaluate(() => navigator.clipboard.readText());
}
