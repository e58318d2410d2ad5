/*
 * Drives the app in a browser against a test server and compares what its screens and downloads
 * show with what the server's own API returns. The demo fair, with two hostile entries added, is
 * put into the server's store while the session is prepared, and each test then opens it in a new
 * browser context. One walk through the side screens serves both the online tests and the offline
 * test. Hostile markup reports into a list on the page's window, which starts empty on each load
 * and which the walk expects to find empty at its end.
 */
import { readFileSync } from 'node:fs';
import ICAL from 'ical.js';
import type { BrowserContext, Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { parseGuideFile } from '../guide-server/src/index';
import { useAppSession } from './support/app-session';
import { shown } from './support/open-latest-guide';
import { SPRING_FAIR, openGuide, openSideMenu, settled } from './support/screen-walk';

type Language = 'de' | 'en';
const BROWSER_LOCALE: Record<Language, string> = { de: 'de-DE', en: 'en-US' };

/**
 * Follows the dotted key down one level per part: 'menu.news' reads table['menu'], then its
 * 'news'. An unknown last part gives undefined despite the cast, and an unknown earlier part
 * throws. The path is relative, so the tests must run from the project root.
 */
function text(language: Language, key: string): string {
  const table = JSON.parse(readFileSync(`src/assets/i18n/${language}.json`, 'utf8')) as object;
  return key
    .split('.')
    .reduce<unknown>((node, part) => (node as Record<string, unknown>)[part], table) as string;
}

/** Markup that records in `window.hostileRuns` if it ever ran. */
const HOSTILE_WEB_ADDRESS = "javascript:window.hostileRuns.push('internet')";
/**
 * Two ways for a script to run: the link needs a click, while onerror fires by itself once the
 * image fails to load. The class lets the walk find the link after its href is gone.
 */
const HOSTILE_NEWS =
  '<p>Neue Stände in Halle C.</p><a class="hostile-link" href="javascript:window.hostileRuns.push(\'news link\')">mehr</a>' +
  '<img src="missing.png" onerror="window.hostileRuns.push(\'news onerror\')">';

/** The spring fair as the demo ships it, with one hostile exhibitor and one hostile news entry more. */
function fairWithTraps(): string {
  // The cast names only the two lists that get an extra entry; the rest of the file passes through
  // as it was read.
  const file = JSON.parse(readFileSync('guide-server/demo/1003-spring-fair.json', 'utf8')) as {
    exhibitors: object[];
    news: object[];
  };
  // Hall C and stand C66 keep this exhibitor out of the searches for 'a12' and for hall A, whose
  // expected rows are fixed. 'Arglist' is the search word that must find this one alone.
  file.exhibitors.push({
    id: 100329,
    name: 'Fallenbau Arglist',
    internet: HOSTILE_WEB_ADDRESS,
    hall: 'C',
    stand: 'C66',
    texts: [
      { locale: 'de', about_us: '<p>Fallen aller Art</p>' },
      { locale: 'en', about_us: '<p>Traps of every kind</p>' },
    ],
  });
  // Both languages carry the same content, so the walk can look for 'Halle C' in the body
  // whichever language the guide is in.
  file.news.push({
    id: 100359,
    is_active: true,
    date: '2027-04-02T10:00:00+02:00',
    texts: [
      { locale: 'de', title: 'Halle C geöffnet', content: HOSTILE_NEWS },
      { locale: 'en', title: 'Hall C open', content: HOSTILE_NEWS },
    ],
  });
  return JSON.stringify(file);
}

interface Named {
  name: string;
}
/**
 * The guide file writes is_active as a boolean, while this type has a number. The filters below
 * only test whether it is truthy, so 0 counts as inactive.
 */
interface ServerNews {
  is_active: number;
  created_at: string;
  news_texts: { locale: string; title: string }[];
}

describe('a fair guide, whole', () => {
  const session = useAppSession({
    prepare: (server) => {
      server.store.saveGuide(
        parseGuideFile(fairWithTraps(), '1003-spring-fair.json', 'guide-server/demo').document,
      );
    },
  });

  // Fetches from the test process, not from the page. It therefore still works while the browser
  // context is offline, and the page's request listener doesn't see it. T is an unchecked cast.
  async function records<T>(kind: string, language: Language): Promise<T[]> {
    return (await (
      await fetch(`${session.server.apiUrl}/${kind}?sid=${SPRING_FAIR}&lo=${language}`)
    ).json()) as T[];
  }

  /** The guide's own records in that language, as the screens should show them. */
  async function expected(language: Language) {
    // Exhibitors are expected in the alphabetical order of the language, where an umlaut sorts
    // beside its base letter and not after z. Speakers and participants keep the order in which
    // the server sends them.
    const collator = new Intl.Collator(language);
    const names = async (kind: string) => (await records<Named>(kind, language)).map((record) => record.name);
    // Active entries only, newest first by created_at. An entry with no text in the language makes
    // the lookup throw, so such a gap can't pass as an empty title.
    const news = (await records<ServerNews>('news', language))
      .filter((entry) => entry.is_active)
      .sort((a, b) => Date.parse(b.created_at) - Date.parse(a.created_at))
      .map((entry) => entry.news_texts.find((candidate) => candidate.locale === language)!.title);
    const inactive = (await records<ServerNews>('news', language))
      .filter((entry) => !entry.is_active)
      .map((entry) => entry.news_texts.find((candidate) => candidate.locale === language)!.title);
    return {
      exhibitors: (await names('exhibitors')).sort(collator.compare),
      news,
      inactive,
      speakers: await names('speakers'),
      participants: await names('participants'),
    };
  }

  async function openFair(context: BrowserContext): Promise<Page> {
    const page = await context.newPage();
    // Must be registered before the first goto, because init scripts run ahead of the page's own
    // scripts. Without the list, a hostile push would throw instead of leaving a trace. A reload
    // empties it again.
    await page.addInitScript(() => ((window as unknown as { hostileRuns: string[] }).hostileRuns = []));
    await page.goto(session.server.url);
    await openGuide(page, session.server.apiUrl, SPRING_FAIR);
    return page;
  }

  /** Switches the open guide into English and waits until its page shows the English title. */
  async function guideInEnglish(page: Page): Promise<void> {
    const guide = (await (await fetch(`${session.server.apiUrl}/guides/${SPRING_FAIR}`)).json()) as {
      guide_texts: { locale: string; title: string }[];
    };
    const title = guide.guide_texts.find((candidate) => candidate.locale === 'en')!.title;
    const guidePage = shown(page, 'app-guide');
    await guidePage.locator('.language-button').click();
    const popover = page.locator('ion-popover app-select-language');
    await popover.locator('ion-radio').filter({ hasText: 'English' }).click();
    // The order of the waits matters: first the popover is gone, then the title has changed, then
    // the spinner has left. The title alone wouldn't show that the rest of the page has finished
    // loading.
    await popover.waitFor({ state: 'detached' });
    await guidePage.locator('.guide-title', { hasText: title }).waitFor();
    await guidePage.locator('.spinner-row').waitFor({ state: 'detached' });
    await settled(page);
  }

  // Leaves the side menu open, which choose relies on. That is why the walk calls this before each
  // choice, even where it ignores the returned list.
  async function menuEntries(page: Page): Promise<string[]> {
    const menu = await openSideMenu(page, 'app-guide', 'guideMenu');
    return (await menu.locator('ion-item').allInnerTexts()).map((entry) => entry.trim());
  }

  async function choose(page: Page, entry: string, screen: string): Promise<Locator> {
    await page.locator('ion-menu[menu-id="guideMenu"] ion-item', { hasText: entry }).click();
    const opened = shown(page, screen);
    await opened.waitFor();
    await settled(page);
    return opened;
  }

  // Waits for the guide page, so the given screen must lie directly above it. From a detail page,
  // the walk first goes back to the list by hand.
  async function back(page: Page, from: Locator): Promise<void> {
    await from.locator('ion-back-button').click();
    await shown(page, 'app-guide').waitFor();
    await settled(page);
  }

  // Reads once without waiting and gives an empty array when nothing matches. Callers poll it
  // wherever the rows may still be changing.
  const texts = async (area: Locator, selector: string): Promise<string[]> =>
    (await area.locator(selector).allInnerTexts()).map((line) => line.trim());

  /** Walks through the four side screens from the guide menu and checks each against the records. */
  async function walkSideScreens(page: Page, shownIn: Language, language: Language): Promise<void> {
    // The two languages can differ: labels are looked up in shownIn, records in language. The
    // offline test walks an English interface over German contents.
    const want = await expected(language);
    const label = (key: string) => text(shownIn, key);
    const entries = await menuEntries(page);
    const provider = entries.indexOf(label('menu.provider'));
    // Entries up to and including the provider aren't compared; those after it must match exactly,
    // in this order.
    expect(entries.slice(provider + 1)).toEqual([
      label('menu.exhibitor'),
      label('menu.news'),
      label('menu.speakers'),
      label('menu.participants'),
      label('menu.share'),
      label('menu.removeGuide'),
    ]);
    const list = await choose(page, label('menu.exhibitor'), 'app-exhibitor-list');
    await expect.poll(() => texts(list, '.exhibitor-name')).toEqual(want.exhibitors);
    // The list must be marked with the language of its records, which isn't always that of the
    // interface around it.
    expect(await list.locator('ion-list').first().getAttribute('lang')).toBe(language);
    // Lower case on purpose: 'a12' has to find stand A12.
    await list.locator('ion-searchbar input').fill('a12');
    await expect.poll(() => texts(list, '.exhibitor-name')).toEqual(['Tischlerei Hohlbein']);
    // "Halle A" in German, "hall A" in English: the words the rows show.
    const hallWord = label('pages.exhibitorList.hall');
    await list.locator('ion-searchbar input').fill(`${hallWord} A`);
    await expect
      .poll(() => texts(list, '.exhibitor-name'))
      .toEqual(['Tischlerei Hohlbein', 'Weberei Lindgrün']);
    // A12 comes before A03 because the rows stay sorted by name, Tischlerei before Weberei, and
    // not by stand.
    expect(await texts(list, '.exhibitor-stand')).toEqual([
      `${hallWord} A · ${label('pages.exhibitorList.stand')} A12`,
      `${hallWord} A · ${label('pages.exhibitorList.stand')} A03`,
    ]);
    await list.locator('ion-searchbar input').fill('Arglist');
    // Waiting for the single row also makes the click below unambiguous, since Playwright refuses
    // to click a locator that matches several elements.
    await expect.poll(() => texts(list, '.exhibitor-name')).toEqual(['Fallenbau Arglist']);
    await list.locator('.exhibitor-row').click();
    const exhibitor = shown(page, 'app-exhibitor');
    await exhibitor.locator('ion-title', { hasText: 'Fallenbau Arglist' }).waitFor();
    expect(await texts(exhibitor, 'ion-item-divider')).toContain(label('pages.exhibitor.aboutUs'));
    expect(await exhibitor.locator('a[href^="javascript"]').count()).toBe(0);
    // The address has to appear as plain text. Clicking it shows whether it still acts as a link;
    // a run would be found in the list read at the end.
    await exhibitor.getByText(HOSTILE_WEB_ADDRESS).click();
    await exhibitor.locator('ion-back-button').click();
    await back(page, shown(page, 'app-exhibitor-list'));
    await menuEntries(page);
    const news = await choose(page, label('menu.news'), 'app-news');
    await expect.poll(() => texts(news, '.news-title')).toEqual(want.news);
    // Guards the next check: with no inactive entry, want.inactive[0] would be undefined and its
    // absence from the titles would prove nothing.
    expect(want.inactive).toHaveLength(1);
    expect(await texts(news, '.news-title')).not.toContain(want.inactive[0]);
    expect((await texts(news, '.news-date')).every((date) => date !== '')).toBe(true);
    expect(await news.locator('ion-title').innerText()).toBe(label('pages.news.title'));
    const content = news.locator('.news-content', { hasText: 'Halle C' });
    // The link itself must survive while its script address goes, so content that was dropped
    // altogether would fail here.
    expect(await content.locator('a.hostile-link').count()).toBe(1);
    expect(await content.locator('a[href^="javascript"], [onerror]').count()).toBe(0);
    await back(page, news);

    // Both kinds use the same list and person screens. The literal types from "as const" let kind
    // index the expected records directly.
    for (const [kind, key] of [
      ['speakers', 'menu.speakers'],
      ['participants', 'menu.participants'],
    ] as const) {
      await menuEntries(page);
      const people = await choose(page, label(key), 'app-people-list');
      await expect.poll(() => texts(people, '.person-name')).toEqual(want[kind]);
      await people.locator('.person-row').first().click();
      const person = shown(page, 'app-person');
      await person.locator('ion-title', { hasText: want[kind][0] }).waitFor();
      expect(await person.locator('.person-intro').innerText()).not.toBe('');
      await person.locator('ion-back-button').click();
      await back(page, shown(page, 'app-people-list'));
    }
    // Read once, after the last screen, so it covers everything the walk opened and clicked. It
    // counts only because the walk moves within the app; a page load would have reset the list.
    expect(await page.evaluate(() => (window as unknown as { hostileRuns: string[] }).hostileRuns)).toEqual(
      [],
    );
  }

  it.each(['de', 'en'] as const)(
    "offers the fair's exhibitors, news, speakers and participants and opens each with its records (%s)",
    async (language) => {
      const page = await openFair(await session.newContext({ locale: BROWSER_LOCALE[language] }));
      // An English browser changes the interface, but the guide's contents still open in German,
      // so the guide needs its own switch.
      if (language === 'en') await guideInEnglish(page);
      await walkSideScreens(page, language, language);
    },
  );

  /** Opens the event with that title from the event list and hands over its calendar file. */
  async function calendarFileOf(page: Page, title: string): Promise<string> {
    // Starts from the guide page and returns to it, so that calls can follow one another.
    await shown(page, 'app-guide').locator('.events-button').click();
    const events = shown(page, 'app-event-list');
    await events.locator('.event-row', { hasText: title }).click();
    // An event opens in one of two screens. Ionic keeps covered pages in the DOM, so the hidden
    // ones have to be excluded.
    const event = page.locator('app-event:not(.ion-page-hidden), app-event-with-map:not(.ion-page-hidden)');
    const button = event.locator('.add-to-calendar');
    await button.waitFor();
    await settled(page);
    // Begins listening before the click, so a quick download isn't missed. Awaiting it here would
    // hang, as the click comes after.
    const download = page.waitForEvent('download');
    await button.click();
    const file = await download;
    expect(file.suggestedFilename()).toMatch(/^event-\d+\.ics$/);
    const content = readFileSync(await file.path(), 'utf8');
    await event.locator('ion-back-button').click();
    await events.locator('ion-back-button').click();
    await shown(page, 'app-guide').waitFor();
    await settled(page);
    return content;
  }

  function parsed(content: string): ICAL.Event {
    const calendar = new ICAL.Component(ICAL.parse(content));
    // Registers the zones that the file itself carries, so that a TZID such as Europe/Berlin can
    // be resolved when the times are converted.
    for (const zone of calendar.getAllSubcomponents('vtimezone')) {
      ICAL.TimezoneService.register(new ICAL.Timezone(zone));
    }
    return new ICAL.Event(calendar.getFirstSubcomponent('vevent')!);
  }

  // iCalendar folds a long line with a line break and a space. These are removed before the split,
  // or a folded property would come out as two lines.
  const unfolded = (content: string): string[] => content.replace(/\r\n /g, '').split('\r\n');

  it('hands over a timed and an all-day event as calendar files that an independent parser reads back', async () => {
    const page = await openFair(await session.newContext({ locale: 'de-DE' }));

    const timed = await calendarFileOf(page, 'Eröffnung der Frühjahrsmesse');
    // The limit is 75 bytes, not characters: each 'ö' takes two in UTF-8, so the string's length
    // would count too few.
    expect(timed.split('\r\n').every((line) => Buffer.byteLength(line) <= 75)).toBe(true);
    expect(unfolded(timed)).toEqual(
      expect.arrayContaining([
        'BEGIN:VCALENDAR',
        'VERSION:2.0',
        'TZID:Europe/Berlin',
        'UID:guide-1003-event-100311@www.tonavel.de',
        'DTSTART;TZID=Europe/Berlin:20270416T100000',
        'DTEND;TZID=Europe/Berlin:20270416T110000',
        'SUMMARY:Eröffnung der Frühjahrsmesse',
        'LOCATION:Messehof\\, Bühne',
        'GEO:49.8655;8.6409',
        'END:VCALENDAR',
      ]),
    );
    const opening = parsed(timed);
    expect(opening.uid).toBe('guide-1003-event-100311@www.tonavel.de');
    expect(opening.summary).toBe('Eröffnung der Frühjahrsmesse');
    expect(opening.description).toContain('Helga Brandner');
    expect(opening.description).not.toContain('<');
    // Berlin is on summer time in April, two hours ahead of UTC, so 10:00 there is 08:00Z.
    expect(opening.startDate.toJSDate().toISOString()).toBe('2027-04-16T08:00:00.000Z');
    expect(opening.endDate.toJSDate().toISOString()).toBe('2027-04-16T09:00:00.000Z');

    // Three days from 11:00 to 16:00: one entry that repeats daily, not one of 53 hours.
    const daily = await calendarFileOf(page, 'Offene Werkstätten: Holz, Ton, Glas');
    // UNTIL is the start of the last occurrence in UTC: 11:00 in Berlin on 18 April is 09:00Z. The
    // bound is inclusive, so that day still counts.
    expect(unfolded(daily)).toEqual(
      expect.arrayContaining([
        'DTSTART;TZID=Europe/Berlin:20270416T110000',
        'DTEND;TZID=Europe/Berlin:20270416T160000',
        'RRULE:FREQ=DAILY;UNTIL=20270418T090000Z',
      ]),
    );
    const workshop = parsed(daily);
    expect(workshop.isRecurring()).toBe(true);
    expect(workshop.duration.toSeconds()).toBe(5 * 3600);
    const starts: string[] = [];
    const occurrences = workshop.iterator();
    // The iterator returns nothing after the last occurrence. The loop ends only because the rule
    // has an UNTIL.
    for (let next = occurrences.next(); next; next = occurrences.next()) {
      starts.push(next.toJSDate().toISOString());
    }
    expect(starts).toEqual([
      '2027-04-16T09:00:00.000Z',
      '2027-04-17T09:00:00.000Z',
      '2027-04-18T09:00:00.000Z',
    ]);

    // The end date of an all-day event is exclusive: DTEND on 18 April means that 17 April is the
    // last day, as the event list shows it.
    const allDay = await calendarFileOf(page, 'Nachtmarkt im Messehof');
    expect(unfolded(allDay)).toEqual(
      expect.arrayContaining([
        'UID:guide-1003-event-100314@www.tonavel.de',
        'DTSTART;VALUE=DATE:20270416',
        'DTEND;VALUE=DATE:20270418',
      ]),
    );
    const market = parsed(allDay);
    expect(market.startDate.isDate).toBe(true);
    expect(market.startDate.toString()).toBe('2027-04-16');
    expect(market.endDate.toString()).toBe('2027-04-18');
  });

  it('lists the events in time order under the heading of their day, the daily and all-day ones said so', async () => {
    const page = await openFair(await session.newContext({ locale: 'de-DE' }));
    await shown(page, 'app-guide').locator('.events-button').click();
    const list = shown(page, 'app-event-list');
    await list.locator('.event-row').first().waitFor();
    // Reads each heading together with its own rows, so an event under the wrong day fails. This
    // doesn't wait for rows, hence the wait for the first one above.
    const days = await list
      .locator('.event-day')
      .evaluateAll((groups) =>
        groups.map((group) => [
          group.querySelector('.day-heading')?.textContent?.trim() ?? null,
          [...group.querySelectorAll('.event-row')].map((row) => [
            row.querySelector('.event-title')?.textContent?.trim(),
            row.querySelector('.event-date')?.textContent?.trim(),
          ]),
        ]),
      );
    // An event of several days is listed once, under its first day, and the all-day one precedes
    // the timed ones. The award has no end time, so only its start is shown.
    expect(days).toEqual([
      [
        'Freitag, 16. April 2027',
        [
          ['Nachtmarkt im Messehof', '16.04.2027 - 17.04.2027, ganztägig'],
          ['Eröffnung der Frühjahrsmesse', '16.04.2027, 10:00 - 11:00'],
          ['Offene Werkstätten: Holz, Ton, Glas', '16.04.2027 - 18.04.2027, täglich 11:00 - 16:00'],
        ],
      ],
      ['Samstag, 17. April 2027', [['Vortrag: Nachhaltig gestalten', '17.04.2027, 14:00 - 15:30']]],
      ['Sonntag, 18. April 2027', [['Verleihung des Brunnlinder Handwerkspreises', '18.04.2027, 17:00']]],
    ]);
  });

  it('opens all of it from the store when offline', async () => {
    const context = await session.newContext({ locale: 'en-US' });
    const page = await openFair(context);
    await shown(page, 'app-guide').locator('ion-button.home-button').click();
    await shown(page, 'app-start').waitFor();
    await settled(page);

    // Cuts off the browser context only; the test process still reaches the server for the
    // expected records.
    await context.setOffline(true);
    const requests: string[] = [];
    // The event fires even for a request that then fails, so a mere attempt to reach the API
    // offline is recorded. The listener starts after the online opening, whose requests don't
    // count.
    page.on('request', (request) => {
      if (new URL(request.url()).pathname.startsWith('/api/')) requests.push(request.url());
    });
    await shown(page, 'app-start').getByText(text('en', 'pages.start.action4'), { exact: true }).click();
    await shown(page, 'app-my-guides').locator('app-list-row').first().click();
    await shown(page, 'app-guide').locator('.items app-list-row').first().waitFor();
    await shown(page, 'app-guide').locator('.spinner-row').waitFor({ state: 'detached' });
    await settled(page);

    // The guide was never switched to English here, so the labels are English and the records
    // German.
    await walkSideScreens(page, 'en', 'de');
    const calendar = await calendarFileOf(page, 'Eröffnung der Frühjahrsmesse');
    expect(parsed(calendar).summary).toBe('Eröffnung der Frühjahrsmesse');
    expect(requests).toEqual([]);
  });
});
