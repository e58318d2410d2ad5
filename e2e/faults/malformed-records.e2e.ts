/*
 * Lets the real guide server answer, spoils records on their way to the page and checks that the
 * app still opens the guide, its items and its events without an uncaught error. Spoilers are
 * matched to records by position, so the order of the lists decides which record gets which
 * damage. The routes are registered before the guide is opened, because its first requests must
 * already be spoilt.
 */
import type { Page, Route } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { useAppSession } from '../support/app-session';
import { collectPageErrors, useTestSettings } from '../support/fault-harness';
import { shown } from '../support/open-latest-guide';
import { reportFigures } from '../support/suite-figures';
import { FAIR_GUIDE, openGuideByNumber } from './guide-opening';

/**
 * Deliberately loose, since the spoilers put values of the wrong type into known fields.
 */
type Json = Record<string, unknown>;

/**
 * 11 characters repeated 100,000 times make 1,100,000, a little over a megabyte with the paragraph
 * tags.
 */
const MEGABYTE_TEXT = `<p>${'Sehr lang. '.repeat(100_000)}</p>`;

/** Ways a record goes wrong; each takes the record and its first text and spoils them. */
const ITEM_SPOILERS: ((item: Json, text: Json) => void)[] = [
  (_item, text) => delete text['title'],
  (_item, text) => (text['content'] = MEGABYTE_TEXT),
  (item) => Object.assign(item, { lat: 'abc', lon: 'def' }),
  (item) => Object.assign(item, { lat: 95.5, lon: -500 }),
  (item, text) => Object.assign(text, { title: 12345, content: 67890 }),
  (item) => Object.assign(item, { beacon_minor: 'elf', beacon_major: { major: 1 } }),
  (item) => Object.assign(item, { id: String(item['id']) }),
  (item) => delete item['item_texts'],
];

/**
 * Mixes values that cannot be parsed with ones that merely look right: "2027-13-45" has the form
 * of a date but a thirteenth month, and 20270416 is a number where a text belongs.
 */
const EVENT_SPOILERS: ((event: Json, text: Json) => void)[] = [
  (event) => Object.assign(event, { date_from: 'irgendwann', date_to: '2027-13-45' }),
  (event) => Object.assign(event, { time_from: 99, time_to: 'Mittag' }),
  (event) => Object.assign(event, { lat: '200', lon: 'Osten' }),
  (_event, text) => Object.assign(text, { description: MEGABYTE_TEXT, title: null }),
  (event) => Object.assign(event, { date_from: 20270416, address: ['Halle', 3] }),
];

/**
 * The position matters here: the first entry is applied to the answer for the single guide, the
 * other two to the list of guides.
 */
const GUIDE_SPOILERS: ((guide: Json, text: Json) => void)[] = [
  (_guide, text) => Object.assign(text, { summary: MEGABYTE_TEXT, opening_hours: 42 }),
  (guide) => Object.assign(guide, { published_at: 'gestern', initial_scale: 'nah' }),
  (guide) => Object.assign(guide, { has_geo_data: 'ja', locale_available: 7 }),
];

/** Serves the fair with the spoilers applied, one per record in order; counts the spoilt records. */
async function serveSpoilt(
  page: Page,
  pattern: string,
  spoilers: ((record: Json, text: Json) => void)[],
  textsField: string,
  count: (n: number) => void,
): Promise<void> {
  await page.route(pattern, async (route: Route) => {
    const answer = (await (await route.fetch()).json()) as Json | Json[];
    // The array holds the same objects as the answer, so spoiling a record changes what is sent
    // below. A single guide is wrapped to take the same path as a list.
    const records = Array.isArray(answer) ? answer : [answer];
    records.slice(0, spoilers.length).forEach((record, index) => {
      // Needs at least one text per record. The spoiler gets the last text here, whereas the items
      // route below passes the first.
      const texts = record[textsField] as Json[];
      spoilers[index](record, texts[texts.length - 1]);
    });
    // Added per request, so a list that the page fetches twice counts twice.
    count(Math.min(records.length, spoilers.length));
    await route.fulfill({ json: answer });
  });
}

describe('malformed records from the guide server', () => {
  const session = useAppSession();

  it('crash nothing, and the rest of the guide shows: the guide page, its items, its events', async (context) => {
    // Fetched by the test itself, past the page's routes, so these lists are unspoilt and give the
    // expected numbers.
    const items = (await (await fetch(`${session.server.apiUrl}/items?sid=${FAIR_GUIDE}`)).json()) as Json[];
    const events = (await (
      await fetch(`${session.server.apiUrl}/events?sid=${FAIR_GUIDE}`)
    ).json()) as Json[];
    // The fair has fewer items than spoilers: each of its items is spoilt one way, so add the spare ones.
    const browserContext = await session.newContext({ locale: 'de-DE', permissions: ['geolocation'] });
    await useTestSettings(browserContext);
    const page = await browserContext.newPage();
    const errors = collectPageErrors(page);
    let malformed = 0;
    const count = (n: number) => (malformed += n);
    // The spoilers that found no item of their own: with five items, say, the last three of the
    // eight remain. With eight or more items this is empty.
    const spareItems = ITEM_SPOILERS.slice(items.length);
    await page.route(`**/api/items?sid=${FAIR_GUIDE}`, async (route) => {
      const answer = (await (await route.fetch()).json()) as Json[];
      // The copies are made before any spoiler runs, so they start out whole. New ids keep them
      // apart from the real items and from one another: the first spare is 100390 and its texts
      // start at 10039000.
      const spares = spareItems.map((_, index) => ({
        ...structuredClone(answer[0]),
        id: 100390 + index,
        item_texts: (answer[0]['item_texts'] as Json[]).map((text, position) => ({
          ...text,
          id: (100390 + index) * 100 + position,
          item_id: 100390 + index,
        })),
      }));
      const all = [...answer, ...spares];
      all.forEach((item, index) => {
        const texts = item.item_texts as Json[];
        // Items beyond the last spoiler have no entry at their index and pass unchanged.
        ITEM_SPOILERS[index]?.(item, texts[0]);
      });
      count(Math.min(all.length, ITEM_SPOILERS.length));
      await route.fulfill({ json: all });
    });
    await serveSpoilt(page, `**/api/events?sid=${FAIR_GUIDE}`, EVENT_SPOILERS, 'event_texts', count);
    await serveSpoilt(page, `**/api/guides/${FAIR_GUIDE}`, GUIDE_SPOILERS.slice(0, 1), 'guide_texts', count);
    // A glob has to match the whole address, so this pattern leaves the request for the single
    // guide to the route above.
    await serveSpoilt(page, '**/api/guides', GUIDE_SPOILERS.slice(1), 'guide_texts', count);

    await openGuideByNumber(page, session.server.url, FAIR_GUIDE);
    const guidePage = shown(page, 'app-guide');
    const rows = guidePage.locator('app-list-row');
    // Items with a number as text or no texts are left out; every other one is listed.
    await expect.poll(() => rows.count(), { timeout: 10_000 }).toBeGreaterThanOrEqual(items.length - 1);
    for (let index = 0; index < (await rows.count()); index++) {
      await rows.nth(index).click();
      // A spoilt position can decide which of the two pages opens, so either is accepted. Ionic
      // marks the pages beneath with ion-page-hidden, which the selector leaves out.
      const itemPage = page.locator(
        'app-item:not(.ion-page-hidden), app-item-with-map:not(.ion-page-hidden)',
      );
      // Attached is enough: an item whose content is empty has nothing visible to wait for.
      await itemPage.locator('.item-content').waitFor({ state: 'attached' });
      await itemPage.locator('ion-back-button').click();
      await itemPage.waitFor({ state: 'detached' });
    }

    await guidePage.locator('.events-button:not(.button-disabled)').click();
    const eventRows = shown(page, 'app-event-list').locator('ion-item.event-row');
    // Exact, unlike the items: an event with spoilt fields must still be listed.
    await expect.poll(() => eventRows.count(), { timeout: 10_000 }).toBe(events.length);
    for (let index = 0; index < events.length; index++) {
      await eventRows.nth(index).click();
      const eventPage = page.locator(
        'app-event:not(.ion-page-hidden), app-event-with-map:not(.ion-page-hidden)',
      );
      await eventPage.locator('ion-back-button').click();
      await eventPage.waitFor({ state: 'detached' });
    }
    // The start page lists the guide with its spoilt fields, too.
    await page.goto(session.server.url);
    await shown(page, 'app-start').locator('.latest-guide-title').first().waitFor();

    reportFigures(context, {
      family: 'malformed records',
      recordsMalformed: malformed,
      crashes: errors.length,
    });
    expect(errors.map(String)).toEqual([]);
  });
});
