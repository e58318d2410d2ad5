import { tmpdir } from 'node:os';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { useAppSession } from './support/app-session';
import { lostContent } from './support/lost-content';
import { shown } from './support/open-latest-guide';
import { MUSEUM, SPRING_FAIR, openGuide, openSideMenu, openStartPage, settled } from './support/screen-walk';

const SCREENSHOTS = process.env['SCREENSHOT_DIR'] ?? tmpdir();

// The phone's 390 by 844 pixels at 200 % browser zoom: half as many CSS pixels, each drawn twice.
const ZOOMED_200 = { viewport: { width: 195, height: 422 }, deviceScaleFactor: 2 };

describe('at 200 % zoom every screen keeps all its content', () => {
  const session = useAppSession();

  const screens: [string, (page: Page) => Promise<void>][] = [
    ['start page', async () => undefined],
    [
      'about page',
      async (page) => {
        const menu = await openSideMenu(page, 'app-start', 'startMenu');
        await menu.locator('ion-item').nth(3).click();
        await shown(page, 'app-about').waitFor();
      },
    ],
    [
      'help page',
      async (page) => {
        const menu = await openSideMenu(page, 'app-start', 'startMenu');
        await menu.locator('ion-item').nth(2).click();
        await shown(page, 'app-help').locator('.help-entry').first().click();
        await shown(page, 'app-help').locator('.help-details').waitFor();
      },
    ],
    [
      'search results',
      async (page) => {
        await shown(page, 'app-start').locator('.action').nth(1).click();
        await shown(page, 'app-search-guides').locator('ion-searchbar input').fill('Brunnlinden');
        await shown(page, 'app-search-guides').locator('app-list-row').first().waitFor();
      },
    ],
    [
      'guide page with its footer',
      async (page) => void (await openGuide(page, session.server.apiUrl, SPRING_FAIR)),
    ],
    [
      'item page',
      async (page) => {
        await (await openGuide(page, session.server.apiUrl, MUSEUM)).locator('app-list-row').first().click();
        await shown(page, 'app-item').waitFor();
      },
    ],
    [
      'event list',
      async (page) => {
        await (await openGuide(page, session.server.apiUrl, SPRING_FAIR)).locator('.events-button').click();
        await shown(page, 'app-event-list').locator('.event-row').first().waitFor();
      },
    ],
  ];

  it.each(screens)('%s', async (name, reach) => {
    const page = await session.newPage({ locale: 'de-DE', ...ZOOMED_200 });
    await openStartPage(page, session.server.url);
    await reach(page);
    await settled(page);
    await page.screenshot({ path: `${SCREENSHOTS}/zoom-200-${name.replace(/\W+/g, '-')}.png` });
    expect(await lostContent(page)).toEqual([]);
  });
});
