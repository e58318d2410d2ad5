/*
 * Drives the app in a real browser along the ways to a guide: by number, by search and from the
 * list of opened guides. Expected titles are fetched from the guide server by the test process
 * itself, and start page captions come from the app's German translation file, so neither is
 * written out here. Every test opens its own page from the shared session, taps a start action and
 * works on the screen now in front. Requests are recorded only from the moment the recorder is
 * attached, so a test attaches it just before the steps it wants to measure.
 */
import { readFileSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { useAppSession } from './support/app-session';
import { shown } from './support/open-latest-guide';

interface Texts {
  pages: { start: Record<'action1' | 'action2' | 'action4', string> };
}

/**
 * The path is relative, so the tests have to run from the project root.
 */
const german = JSON.parse(readFileSync('src/assets/i18n/de.json', 'utf8')) as Texts;

interface GuideRecord {
  id: number;
  guide_texts: { locale: string; is_primary: number; title: string | null }[];
}

/** The paths and queries of the requests that reach the guide server from now on. */
function recordGuideServerRequests(page: Page): string[] {
  const requests: string[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    // The slash after the prefix is kept: `/api/guides?st=Hand` is recorded as `/guides?st=Hand`.
    // The listener goes on filling the array after it was returned, so callers must read it after
    // their steps.
    if (url.pathname.startsWith('/api/')) requests.push(url.pathname.slice('/api'.length) + url.search);
  });
  return requests;
}

async function openStartAction(page: Page, caption: string): Promise<void> {
  await shown(page, 'app-start').getByText(caption, { exact: true }).click();
}

describe('the ways to a guide by number, by search and from the saved guides', () => {
  const session = useAppSession();

  // Fetches from the test process, not from the page, so this request does not show up in a
  // recording. A missing, null or empty title throws at once, which names the cause instead of
  // letting a later wait run into its time-out.
  async function guideTitle(id: number, locale: string): Promise<string> {
    const guide = (await (await fetch(`${session.server.apiUrl}/guides/${id}`)).json()) as GuideRecord;
    const title = guide.guide_texts.find((text) => text.locale === locale)?.title;
    if (!title) throw new Error(`demo guide ${id} has no ${locale} title`);
    return title;
  }

  it('opens a guide by its number, from the magnifier button', async () => {
    const title = await guideTitle(1002, 'de');
    const page = await session.newPage({ locale: 'de-DE' });
    await page.goto(session.server.url);
    await openStartAction(page, german.pages.start.action1);
    const field = shown(page, 'app-guide-by-id').locator('ion-input.guide-number input');
    await field.fill('1002');
    await shown(page, 'app-guide-by-id').locator('ion-button.load-button').click();
    // The app changes its address some time after the click, hence the poll. The `$` matters: the
    // number screen itself lives at `/guideById`, which must not pass for the guide.
    await expect.poll(() => page.url()).toMatch(/\/guide$/);
    await shown(page, 'app-guide').locator('.guide-title', { hasText: title }).waitFor();
  });

  it('finds a guide while the term is typed letter by letter, one request from the fourth letter on, and opens it', async () => {
    const title = await guideTitle(1003, 'de');
    const page = await session.newPage({ locale: 'de-DE' });
    await page.goto(session.server.url);
    await openStartAction(page, german.pages.start.action2);
    const requests = recordGuideServerRequests(page);
    const searchPage = shown(page, 'app-search-guides');
    // Real key strokes with a pause, since `fill` would set the whole word at once and cause a
    // single change. The eight letters must give five requests, for the prefixes of length 4 to 8;
    // the first three letters must send nothing.
    await searchPage.locator('ion-searchbar input').pressSequentially('Handwerk', { delay: 60 });
    const row = searchPage.locator('app-list-row', { hasText: title });
    await row.waitFor();
    // Other requests to the server are left out here; the comparison below checks the order of the
    // searches as well as their number.
    const searches = requests.filter((path) => path.startsWith('/guides?st='));
    expect(searches).toEqual(
      ['Hand', 'Handw', 'Handwe', 'Handwer', 'Handwerk'].map((term) => `/guides?st=${term}`),
    );
    expect(await searchPage.locator('app-list-row').count()).toBe(1);

    await row.click();
    await expect.poll(() => page.url()).toMatch(/\/guide$/);
    await shown(page, 'app-guide').locator('.guide-title', { hasText: title }).waitFor();
  });

  it('lists a guide without a text in the interface language under its primary title, with the placeholder picture', async () => {
    const guide = (await (await fetch(`${session.server.apiUrl}/guides/1004`)).json()) as GuideRecord;
    // Guards the premise: had the demo guide a German text, the row would show that title and the
    // fallback would go untested.
    expect(guide.guide_texts.some((text) => text.locale === 'de')).toBe(false);
    const primaryTitle = guide.guide_texts.find((text) => text.is_primary)?.title ?? '';
    const page = await session.newPage({ locale: 'de-DE' });
    await page.goto(session.server.url);
    await openStartAction(page, german.pages.start.action2);
    const searchPage = shown(page, 'app-search-guides');
    await searchPage.locator('ion-searchbar input').pressSequentially('naranjos');
    const row = searchPage.locator('app-list-row');
    await row.filter({ hasText: primaryTitle }).waitFor();
    // Reads the attribute as it is written, not the resolved address. The locator must match
    // exactly one image, or Playwright throws, so this also holds the result to one picture.
    expect(await row.locator('img').getAttribute('src')).toBe('assets/image/camera_thumbnail.png');
  });

  it('renders only the rows in view of a long result list', async () => {
    const context = await session.newContext({ locale: 'de-DE' });
    const many = Array.from({ length: 400 }, (_, index) => ({
      id: 5000 + index,
      photo: null,
      guide_texts: [{ id: index, locale: 'de', is_primary: 1, title: `Rundgang ${index + 1}` }],
    }));
    // Set on the context before the page exists, so the very first search already gets the 400
    // made-up guides, titled `Rundgang 1` to `Rundgang 400`.
    await context.route('**/api/guides?st=*', (route) => route.fulfill({ json: many }));
    const page = await context.newPage();
    await page.goto(session.server.url);
    await openStartAction(page, german.pages.start.action2);
    const searchPage = shown(page, 'app-search-guides');
    await searchPage.locator('ion-searchbar input').fill('Rundgang');
    // Without `exact` this would also match `Rundgang 10` or `Rundgang 100`.
    await searchPage.getByText('Rundgang 1', { exact: true }).waitFor();
    expect(await searchPage.locator('app-list-row').count()).toBeLessThan(40);

    await searchPage.locator('cdk-virtual-scroll-viewport').evaluate((viewport) => {
      // The browser limits the value to the furthest scroll position, so this lands at the end of
      // the list. The last row then has to appear while the count stays below 40, which shows that
      // rows are dropped as others come in.
      viewport.scrollTop = viewport.scrollHeight;
    });
    await searchPage.getByText('Rundgang 400', { exact: true }).waitFor();
    expect(await searchPage.locator('app-list-row').count()).toBeLessThan(40);
  });

  it('lists the opened guides and, with the browser offline, opens a stored one without any request', async () => {
    const title = await guideTitle(1001, 'de');
    const context = await session.newContext({ locale: 'de-DE' });
    const page = await context.newPage();
    await page.goto(session.server.url);
    await openStartAction(page, german.pages.start.action1);
    await shown(page, 'app-guide-by-id').locator('ion-input.guide-number input').fill('1001');
    // Submits with the Enter key, where the first test uses the button.
    await shown(page, 'app-guide-by-id').locator('ion-input.guide-number input').press('Enter');
    await shown(page, 'app-guide').locator('.guide-title', { hasText: title }).waitFor();
    await shown(page, 'app-guide').locator('ion-button.home-button').click();

    // Online, the list shows the opened guide; the screens' code is loaded from then on.
    await openStartAction(page, german.pages.start.action4);
    // A function, so that each poll reads the rows anew, and so that it serves both visits to the
    // screen. Comparing with a list of one title also rules out a further row.
    const rowTitles = () => shown(page, 'app-my-guides').locator('app-list-row').allTextContents();
    await expect.poll(rowTitles).toEqual([title]);
    await shown(page, 'app-my-guides').locator('ion-back-button').click();

    await context.setOffline(true);
    // A request that fails for want of a network still raises the event, so even an attempt would
    // be recorded.
    const requests = recordGuideServerRequests(page);
    await openStartAction(page, german.pages.start.action4);
    await expect.poll(rowTitles).toEqual([title]);
    await shown(page, 'app-my-guides').locator('app-list-row').click();
    await expect.poll(() => page.url()).toMatch(/\/guide$/);
    await shown(page, 'app-guide').locator('.guide-title', { hasText: title }).waitFor();
    expect(requests).toEqual([]);
  });
});
