/*
 * Follows the usage statistics setting from the switch on the about page to what reaches the
 * server. One page turns it off, reloads, visits a guide, turns it on and visits the same guide
 * again. Records are counted on both sides, as requests leaving the browser and as entries in the
 * server's store, and both counts run across the whole test, so the order of the two visits
 * matters.
 */
import { tmpdir } from 'node:os';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { useAppSession } from './support/app-session';
import { openLatestGuide, shown } from './support/open-latest-guide';
import { interfaceText } from './support/screen-walk';
import { chooseFromStartMenu } from './support/start-menu';

const MUSEUM = 1001;
const SCREENSHOTS = process.env['SCREENSHOT_DIR'] ?? tmpdir();

interface ServerGuide {
  guide_texts: { locale: string; title: string }[];
}

describe('the statistics switch in the owner line of the about page', () => {
  const session = useAppSession();

  // Gives an empty string when the guide has no German text.
  async function museumTitle(): Promise<string> {
    const guide = (await (await fetch(`${session.server.apiUrl}/guides/${MUSEUM}`)).json()) as ServerGuide;
    // The slides show the German title whatever the interface language.
    return guide.guide_texts.find((text) => text.locale === 'de')?.title ?? '';
  }

  function ownerLine(page: Page) {
    return shown(page, 'app-about').locator('.owner');
  }

  // Reads state and look in one call inside the browser, so the three values belong to the same
  // moment. Colours come back in computed form, as rgb(0, 0, 0).
  async function ownerLook(page: Page) {
    return ownerLine(page).evaluate((line) => {
      const style = getComputedStyle(line);
      return {
        checked: line.getAttribute('aria-checked'),
        weight: style.fontWeight,
        color: style.color,
      };
    });
  }

  // Starts and ends on the start page, so it can be called repeatedly. The guide's loading row has
  // to go before the way home, so the visit covers a fully opened guide.
  async function openMuseumAndWait(page: Page, title: string): Promise<void> {
    await openLatestGuide(page, title);
    await shown(page, 'app-guide').locator('.spinner-row').waitFor({ state: 'detached' });
    await shown(page, 'app-guide').locator('.home-button').click();
    await shown(page, 'app-start').waitFor();
  }

  it('sends no usage record while off, and again one once it is on', async () => {
    const title = await museumTitle();
    const page = await session.newPage({ locale: 'en-US' });
    // The listener belongs to the page and outlives the reload, so one array covers the visit with
    // the switch off and the one with it on.
    const statsRequests: string[] = [];
    page.on('request', (request) => {
      if (new URL(request.url()).pathname.endsWith('/stats')) statsRequests.push(request.url());
    });
    await page.goto(session.server.url);

    await chooseFromStartMenu(page, 'About tonavel');
    await ownerLine(page).waitFor();
    expect(await ownerLine(page).getAttribute('role')).toBe('switch');
    // The switch is on at first, without anything having been chosen.
    expect(await ownerLook(page)).toEqual({ checked: 'true', weight: '400', color: 'rgb(0, 0, 0)' });
    await ownerLine(page).click();
    // The accent #3c8dbc, darkened to the nearest shade with 4.5:1 on white.
    await expect
      .poll(() => ownerLook(page))
      .toEqual({ checked: 'false', weight: '700', color: 'rgb(53, 125, 167)' });
    await shown(page, 'app-about')
      .locator('.version', {
        hasText: new RegExp(`^\\s*${interfaceText('en', 'pages.about.version')} \\d+\\.\\d+\\.\\d+\\s*$`),
      })
      .waitFor();
    await page.screenshot({ path: `${SCREENSHOTS}/about-statistics-off.png` });

    // The next start keeps it off.
    await page.reload();
    await shown(page, 'app-start').waitFor();
    // Web storage holds strings, so the expected value is the text 'false' and not a boolean.
    expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.isLogging'))).toBe('false');
    await openMuseumAndWait(page, title);
    expect(statsRequests).toEqual([]);
    expect(session.server.store.usageRecords()).toEqual([]);

    await chooseFromStartMenu(page, 'About tonavel');
    await ownerLine(page).click();
    // The switch must report its new state before the page is left for the second visit.
    await expect.poll(async () => (await ownerLook(page)).checked).toBe('true');
    await shown(page, 'app-about').locator('ion-back-button').click();
    await openMuseumAndWait(page, title);
    // The record arrives some time after the guide opens, hence the poll. A total of one means the
    // first visit added nothing.
    await expect.poll(() => session.server.store.usageRecords().length).toBe(1);
    expect(session.server.store.usageRecords()[0]?.guideId).toBe(MUSEUM);
    expect(statsRequests).toHaveLength(1);
  });
});
