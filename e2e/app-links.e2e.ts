/*
 * Drives the app through links that carry a guide number (sid) or an item number (iid), and checks
 * what opens, what is refused and what going back shows. The expected titles are read from the
 * guide server once before the tests, so the page is compared with the server's own data. Valid
 * links go through the same two steps, contents listed and then back to the start page, while
 * refused ones are judged by the notice, the address and the requests made. The last tests cover
 * stored guides without a connection and the link that a recommendation copies.
 */
import type { Page, Request } from 'playwright-core';
import { beforeAll, describe, expect, it } from 'vitest';
import german from '../src/assets/i18n/de.json';
import { useAppSession } from './support/app-session';
import { pageWithoutShareSheet, recommendShownGuide } from './support/copied-recommendation';
import { shown } from './support/open-latest-guide';
import { waitForOfflineReadiness } from './support/service-worker';

interface Texted {
  locale: string;
  title: string | null;
}

// A town walk with items on the map, and a guide that the offline test never opens.
const GUIDE_NUMBER = 1002;
const UNSTORED_GUIDE_NUMBER = 1004;

/**
 * Takes the first German text and throws when its title is missing, null or empty, so that bad
 * demo data stops the setup instead of reaching the locators as undefined.
 */
function germanTitle(texts: Texted[]): string {
  const title = texts.find((text) => text.locale === 'de')?.title;
  if (!title) throw new Error(`demo guide ${GUIDE_NUMBER} needs German titles`);
  return title;
}

describe('links that open a guide or an item', () => {
  const session = useAppSession();
  let guideTitle: string;
  let items: { id: number; title: string }[];

  beforeAll(async () => {
    const guide = (await (await fetch(`${session.server.apiUrl}/guides/${GUIDE_NUMBER}`)).json()) as {
      guide_texts: Texted[];
    };
    guideTitle = germanTitle(guide.guide_texts);
    const answer = (await (await fetch(`${session.server.apiUrl}/items?sid=${GUIDE_NUMBER}`)).json()) as {
      id: number;
      item_texts: Texted[];
    }[];
    items = answer.map((item) => ({ id: item.id, title: germanTitle(item.item_texts) }));
  });

  function link(query: string): string {
    return `${session.server.url}/?${query}`;
  }

  async function itemsListed(page: Page): Promise<void> {
    const guidePage = shown(page, 'app-guide');
    await guidePage.locator('.guide-title', { hasText: guideTitle }).waitFor();
    for (const item of items) await guidePage.getByText(item.title, { exact: true }).waitFor();
  }

  async function backHome(page: Page): Promise<void> {
    // On a new page nothing of the app comes before the link in the history, so going back reaches
    // the start page only if the app has put it underneath.
    await page.goBack();
    await shown(page, 'app-start').getByText(german.pages.start.action3).waitFor();
    await expect.poll(() => page.url()).toMatch(/\/start$/);
    // The screen left is taken out of the page once it has slid away.
    await expect.poll(() => page.locator('app-guide, app-item').count()).toBe(0);
  }

  it('opens a guide with its items on a cold start, with the start page underneath', async () => {
    const page = await session.newPage({ locale: 'de-DE' });
    await page.goto(link(`sid=${GUIDE_NUMBER}`));
    await itemsListed(page);
    await backHome(page);
  });

  it('opens an item of a guide by its link, with the start page underneath', async () => {
    const page = await session.newPage({ locale: 'de-DE' });
    const item = items[items.length - 1];
    await page.goto(link(`iid=${item.id}&lo=de`));
    await shown(page, 'app-item').getByText(item.title, { exact: true }).first().waitFor();
    await backHome(page);
  });

  // The last column says whether the link must be turned away before any request for it. 987654 is
  // a well-formed number, so the server has to be asked before the app can know that no such guide
  // exists.
  it.each([
    ['a script', 'sid=<script>window.linkRan=1</script>', true],
    ['another host', 'sid=//evil.example.org/1002', true],
    ['a huge number', `sid=${'9'.repeat(40)}`, true],
    ["an item number beyond the server's bound", 'iid=999999999999999', true],
    ['a number no guide has', 'sid=987654', false],
  ])('opens nothing for %s and tells only the unknown-code notice', async (_case, query, hostile) => {
    const page = await session.newPage({ locale: 'de-DE' });
    const asked: string[] = [];
    page.on('request', (request: Request) => {
      // The slash after the word matters: '/api/guides/987654' counts as asking for a guide, while
      // the start page's own request for '/api/guides' does not.
      if (/\/api\/(guides|items)\//.test(request.url())) asked.push(request.url());
    });
    const dialogs: string[] = [];
    page.on('dialog', (dialog) => dialogs.push(dialog.message()));
    await page.goto(link(query));

    await page.locator('ion-toast', { hasText: german.msg.qrcodeNotMatching }).waitFor();
    expect(await page.locator('ion-toast').count()).toBe(1);
    expect(await shown(page, 'app-start').count()).toBe(1);
    expect(await page.locator('app-guide').count()).toBe(0);
    expect(page.url()).toMatch(/\/start$/);
    // The first case's script would set this property if the link's text were ever run as markup.
    expect(await page.evaluate(() => 'linkRan' in window)).toBe(false);
    expect(dialogs).toEqual([]);
    // A link that is no number never reaches the guide server; an unknown number is asked for.
    expect(asked.length > 0).toBe(!hostile);
  });

  it.each([
    ['another screen of the app', '/settings?sid=1002'],
    ['the app with a query that names nothing', '/?utm_source=poster'],
  ])('opens only the start page, as before, for %s', async (_case, address) => {
    const page = await session.newPage({ locale: 'de-DE' });
    // The wait is set up before the page loads, since the message may come during loading.
    // Awaiting it shows that the address has been read, so the checks below do not pass merely by
    // being early.
    const linkRead = page.waitForEvent('console', (message) => message.text() === 'app link: none');
    await page.goto(`${session.server.url}${address}`);
    await linkRead;
    await shown(page, 'app-start').getByText(german.pages.start.action3).waitFor();
    expect(page.url()).toMatch(/\/start$/);
    expect(await page.locator('app-guide, ion-toast').count()).toBe(0);
  });

  it('opens a stored guide by its link offline, and tells "msg.noNetwork" for one not stored', async () => {
    const context = await session.newContext({ locale: 'de-DE', serviceWorkers: 'allow' });
    const page = await context.newPage();
    await page.goto(link(`sid=${GUIDE_NUMBER}`));
    await itemsListed(page);
    // Going to an address loads the whole app anew, so the service worker must be able to serve it
    // before the connection is cut.
    await waitForOfflineReadiness(page);

    await context.setOffline(true);
    await page.goto(link(`sid=${GUIDE_NUMBER}&lo=de`));
    await itemsListed(page);
    await backHome(page);

    await page.goto(link(`sid=${UNSTORED_GUIDE_NUMBER}`));
    await page.locator('ion-toast', { hasText: german.msg.noNetwork }).waitFor();
    expect(await page.locator('app-guide').count()).toBe(0);
  });

  it("recommends the guide with the guide's own link", async () => {
    const page = await pageWithoutShareSheet(await session.newContext({ locale: 'de-DE' }));
    await page.goto(link(`sid=${GUIDE_NUMBER}`));
    await itemsListed(page);

    const copied = await recommendShownGuide(page);
    expect(copied).toContain(`'${guideTitle}'`);
    // The line break before the address makes the link the last line of the text, standing alone.
    expect(copied.endsWith(`\n${session.server.url}/?sid=${GUIDE_NUMBER}`)).toBe(true);
  });
});
