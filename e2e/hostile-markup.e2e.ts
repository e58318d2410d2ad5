/*
 * Stores a guide whose summary, item title and item content carry script in three forms, opens it
 * in the app, and checks that none of it runs or stays in the page. Two kinds of evidence are
 * gathered: `leftovers` inspects the rendered elements, and `window.hostileRuns` collects the
 * names of whatever ran. The array is set up before the page loads and read after the last click,
 * so it covers the whole visit to both pages.
 */
import { tmpdir } from 'node:os';
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { useAppSession } from './support/app-session';
import { parseGuideFile } from '../guide-server/src/index';
import { openLatestGuide, shown } from './support/open-latest-guide';

/** Markup that would record its name in `window.hostileRuns` if any of it ran. */
function hostile(place: string, harmless: string): string {
  // Each form has its own trigger: the script element on insertion, the handler when the missing
  // picture fails to load, and the link on a click. `place` stands inside a single-quoted script
  // string, so it must not contain an apostrophe itself.
  return [
    `<p>${harmless}</p>`,
    `<script>window.hostileRuns.push('${place} script')</script>`,
    `<img src="missing.png" onerror="window.hostileRuns.push('${place} onerror')">`,
    `<a class="hostile-link" href="javascript:window.hostileRuns.push('${place} link')">mehr</a>`,
  ].join('');
}

const GUIDE_TITLE = 'Haus der Fallen';
const ITEM_TITLE = 'Die Falltür';

/**
 * The readable sentences are kept next to the markup so that the test can tell a defused text from
 * one that was dropped altogether.
 */
const HOSTILE_GUIDE = {
  id: 1990,
  primary_locale: 'de',
  published_at: '2026-01-01T09:00:00Z',
  texts: [{ locale: 'de', title: GUIDE_TITLE, summary: hostile('summary', 'Ein Rundgang voller Fallen.') }],
  items: [
    {
      id: 199001,
      texts: [
        {
          locale: 'de',
          title: hostile('title', ITEM_TITLE),
          content: hostile('content', 'Hier öffnet sich der Boden.'),
          content_filtered: 'Hier öffnet sich der Boden.',
        },
      ],
    },
  ],
};

/** What the page would have kept of the attack: script elements, handlers and script links. */
function leftovers(area: Locator): Promise<string[]> {
  // Runs inside the page and looks at the descendants of the area, not at the area's own element.
  // An empty list means that nothing was found.
  return area.evaluate((root) => {
    const found: string[] = [];
    root.querySelectorAll('script').forEach(() => found.push('script element'));
    root.querySelectorAll('*').forEach((element) => {
      for (const attribute of element.getAttributeNames()) {
        // Covers event handlers in general by their prefix; the picture's handler would be
        // reported as 'IMG onerror'.
        if (attribute.startsWith('on')) found.push(`${element.tagName} ${attribute}`);
      }
    });
    root.querySelectorAll('a').forEach((link) => {
      // Leading spaces and capitals are allowed for, because browsers accept such an address as a
      // script link too.
      if (/^\s*javascript:/i.test(link.getAttribute('href') ?? '')) found.push('javascript link');
    });
    return found;
  });
}

describe('hostile markup from the guide server', () => {
  const session = useAppSession({
    prepare: (server) => {
      server.store.saveGuide(
        parseGuideFile(JSON.stringify(HOSTILE_GUIDE), 'hostile.json', tmpdir()).document,
      );
    },
  });
  let page: Page;

  // Reads the shared `page`, so it can be called once the test has assigned it.
  const runs = () => page.evaluate(() => (window as unknown as { hostileRuns: string[] }).hostileRuns);

  it('neither runs nor reaches the page in a summary, an item title or an item content', async () => {
    // The server hands the markup on as it is: the app alone has to defuse it.
    const served = await (await fetch(`${session.server.apiUrl}/guides/${HOSTILE_GUIDE.id}`)).text();
    expect(served).toContain('<script>');

    page = await session.newPage({ locale: 'de-DE' });
    // The array has to exist before any markup is rendered. Otherwise `push` would throw and a
    // script that ran would leave no trace.
    await page.addInitScript(() => ((window as unknown as { hostileRuns: string[] }).hostileRuns = []));
    await page.goto(session.server.url);
    await openLatestGuide(page, GUIDE_TITLE);

    const guidePage = shown(page, 'app-guide');
    const summary = guidePage.locator('.summary');
    const itemTitle = guidePage.locator('.items .row-title');
    await itemTitle.waitFor();
    // Shows that the text was rendered; an empty summary would pass the check for leftovers just
    // as well.
    expect(await summary.innerText()).toContain('Ein Rundgang voller Fallen.');
    expect(await itemTitle.innerText()).toContain(ITEM_TITLE);
    expect(await leftovers(summary)).toEqual([]);
    expect(await leftovers(itemTitle)).toEqual([]);

    // The link keeps its class and can still be clicked. The click is what would start its script,
    // so looking at the markup alone is not enough.
    await summary.locator('a.hostile-link').click();
    await itemTitle.click();
    const itemPage = shown(page, 'app-item');
    const content = itemPage.locator('.item-content');
    await content.getByText('Hier öffnet sich der Boden.').waitFor();
    expect(await leftovers(itemPage.locator('.item-title'))).toEqual([]);
    expect(await leftovers(content)).toEqual([]);
    await content.locator('a.hostile-link').click();

    // Read last, after both links have been clicked and both pages rendered.
    expect(await runs()).toEqual([]);
  });
});
