/*
 * Opens a guide while an earlier page or another tab may still hold the app's database, and checks
 * that its items are listed all the same. The expected titles come straight from the server, and
 * the lines logged by the page's worker tell which kind of store was used. After a reload the
 * lasting store must be used without any notice to the reader. With a second tab open, that tab
 * falls back to memory and says so, while the first keeps its store.
 */
import { tmpdir } from 'node:os';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { useAppSession } from './support/app-session';
import { workerLines } from './support/debug-lines';
import { openLatestGuide, shown, tapLatestGuide } from './support/open-latest-guide';

interface ServerGuide {
  guide_texts: { locale: string; title: string }[];
}
interface ServerElement {
  item_texts: { locale: string; title: string }[];
}

// A demo guide with several items and German texts.
const OLD_TOWN_WALK = 1002;
const SCREENSHOTS = process.env['SCREENSHOT_DIR'] ?? tmpdir();
/**
 * German wording, matching the de-DE locale of the contexts in which it is looked for.
 */
const NOTICE = 'tonavel ist schon in einem anderen Tab geöffnet';

describe('the guide store while another page holds it', () => {
  const session = useAppSession();

  // Item titles keep the server's order, and the comparisons below depend on it.
  async function germanTitles(): Promise<{ guide: string; items: string[] }> {
    const api = session.server.apiUrl;
    const guide = (await (await fetch(`${api}/guides/${OLD_TOWN_WALK}`)).json()) as ServerGuide;
    const items = (await (await fetch(`${api}/items?sid=${OLD_TOWN_WALK}`)).json()) as ServerElement[];
    return {
      guide: guide.guide_texts.find((text) => text.locale === 'de')?.title ?? '',
      items: items.flatMap((item) =>
        item.item_texts.filter((text) => text.locale === 'de').map((text) => text.title),
      ),
    };
  }

  /** Opens the guide from the start page and resolves with the item titles its page lists. */
  async function listedItems(page: Page, title: string): Promise<string[]> {
    await openLatestGuide(page, title);
    const guidePage = shown(page, 'app-guide');
    // Reading all texts at once does not wait for any to appear, so the list is read only after
    // the spinner row has gone.
    await guidePage.locator('.spinner-row').waitFor({ state: 'detached', timeout: 20_000 });
    return guidePage.locator('.items .row-title').allTextContents();
  }

  // The page before a reload holds the database until its worker ends; how long that takes
  // varies, so the reload comes at several moments while the store is busy with the guide.
  it.each([100, 200, 300])(
    'lists the guide’s items after a reload %i ms after tapping the guide, on the lasting store',
    async (delay) => {
      const { guide, items } = await germanTitles();
      const page = await session.newPage({ locale: 'de-DE' });
      // Collecting starts before the first navigation, so that lines from the worker's start are
      // included.
      const lines = workerLines(page);
      await page.goto(session.server.url);

      await tapLatestGuide(page, guide);
      // A fixed pause on purpose: the delay itself is the case under test, not a wait for some
      // state.
      await page.waitForTimeout(delay);
      await page.reload();

      expect(await listedItems(page, guide)).toEqual(items);
      // The lines cover the time before and after the reload, so neither start may have fallen
      // back to a store that is lost.
      expect(lines.filter((line) => line.includes('nothing will persist'))).toEqual([]);
      expect(await page.getByText(NOTICE).count()).toBe(0);
    },
  );

  it('works in a second tab on a store in memory and tells the reader once that the app is open elsewhere', async () => {
    const { guide, items } = await germanTitles();
    // Both tabs share one context and thereby the same origin storage; in separate contexts they
    // would not compete for the database.
    const context = await session.newContext({ locale: 'de-DE' });
    const first = await context.newPage();
    await first.goto(session.server.url);
    expect(await listedItems(first, guide)).toEqual(items);

    const second = await context.newPage();
    const lines = workerLines(second);
    await second.goto(session.server.url);

    await second.getByText(NOTICE).waitFor({ timeout: 20_000 });
    await second.screenshot({ path: `${SCREENSHOTS}/open-in-another-tab.png` });
    expect(await listedItems(second, guide)).toEqual(items);
    // Exactly one line is expected, even though the second tab has opened a guide since its start.
    expect(lines.filter((line) => line.includes('another tab of the app holds'))).toHaveLength(1);
    // The first tab still has its store.
    await first.reload();
    expect(await listedItems(first, guide)).toEqual(items);
  });
});
