/*
 * Checks that a guide's stored data survives a page reload at any point while the guide is being
 * opened. Each round taps the guide, reloads after a random delay, opens the guide again and
 * compares the listed items with the German titles from the API. A round ends back on the start
 * page, where the next tap begins. Page errors and worker messages are gathered over the whole run
 * and judged once at the end, while the hand-over times are printed without being checked.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { useAppSession } from './support/app-session';
import { collectPageErrors } from './support/fault-harness';
import { shown, tapLatestGuide } from './support/open-latest-guide';
import { recordPageHides, storeHandOver } from './support/reload-hand-over';

interface ServerTexts {
  guide_texts?: { locale: string; title: string }[];
  item_texts?: { locale: string; title: string }[];
}

// A demo guide with several items and German texts.
const OLD_TOWN_WALK = 1002;
/**
 * The delay differs from round to round, so a single pass would say little; repeating spreads the
 * reloads over the opening.
 */
const RELOADS = 20;

describe('the store handed over on reload', () => {
  const session = useAppSession();

  async function germanTitles(): Promise<{ guide: string; items: string[] }> {
    const api = session.server.apiUrl;
    const guide = (await (await fetch(`${api}/guides/${OLD_TOWN_WALK}`)).json()) as ServerTexts;
    const items = (await (await fetch(`${api}/items?sid=${OLD_TOWN_WALK}`)).json()) as ServerTexts[];
    // Keeps the API's order, so the later comparison also fails when the rows are sorted
    // differently. A missing text list counts as empty.
    const german = (texts: ServerTexts['guide_texts'] = []) =>
      texts.filter((text) => text.locale === 'de').map((text) => text.title);
    return {
      guide: german(guide.guide_texts)[0] ?? '',
      items: items.flatMap((item) => german(item.item_texts)),
    };
  }

  async function listedItems(page: Page, title: string): Promise<string[]> {
    await tapLatestGuide(page, title);
    const guidePage = shown(page, 'app-guide');
    await guidePage.locator('.guide-title', { hasText: title }).waitFor();
    // allTextContents reads whatever is there at that moment, so without waiting for the spinner
    // to go it could return half a list.
    await guidePage.locator('.spinner-row').waitFor({ state: 'detached', timeout: 25_000 });
    return guidePage.locator('.items .row-title').allTextContents();
  }

  it(`opens the guide whole after each of ${RELOADS} reloads at random points of its opening`, async () => {
    const { guide, items } = await germanTitles();
    const page = await session.newPage({ locale: 'de-DE' });
    const errors = collectPageErrors(page);
    const workerLines: string[] = [];
    // A reload can start fresh workers, so their consoles are hooked as the page announces them,
    // and this is set up before the first navigation.
    page.on('worker', (worker) => worker.on('console', (message) => workerLines.push(message.text())));
    await recordPageHides(page);
    await page.goto(session.server.url);

    const handOvers: number[] = [];
    for (let reload = 0; reload < RELOADS; reload++) {
      // Nothing waits for the guide page here: the reload may strike between 0 and 800 ms after
      // the tap, in mid-navigation too.
      await tapLatestGuide(page, guide);
      // Anywhere from the tap to well after the guide page is up and storing.
      await page.waitForTimeout(Math.random() * 800);
      await page.reload();
      handOvers.push(await storeHandOver(page));

      // The round number in the message tells which reload went wrong, as the delays cannot be
      // repeated.
      expect(await listedItems(page, guide), `after reload ${reload + 1}`).toEqual(items);
      await shown(page, 'app-guide').locator('ion-button.home-button').click();
    }

    expect(workerLines.filter((line) => line.includes('nothing will persist'))).toEqual([]);
    expect(errors.map(String)).toEqual([]);
    console.log(`store hand-over on reload, ms: ${handOvers.map((ms) => ms.toFixed(0)).join(', ')}`);
  });
});
