/*
 * Walks through the screens around one guide, the spring fair, and compares what they show with
 * the records the test server's API gives. The API data is fetched once before the tests and
 * shared by them; each test then opens its own page, and the helpers carry it from the guide to a
 * side screen and back. Two languages are kept apart throughout: the guide's, which decides
 * titles, texts and date formats, and the interface's, which decides labels and words such as the
 * one for daily. The last group reaches its screens by route instead of by tapping.
 */
import { readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import type { Page } from 'playwright-core';
import { beforeAll, describe, expect, it } from 'vitest';
import { useAppSession } from './support/app-session';
import { openLatestGuide, shown } from './support/open-latest-guide';
import { interfaceText } from './support/screen-walk';

/**
 * The fields from opening_hours to provider are looked up by name in the menu test, so their names
 * must match the API's.
 */
interface GuideText {
  locale: string;
  title: string;
  opening_hours: string;
  tickets: string;
  offers: string;
  provider: string;
}

interface EventRecord {
  lat: string | null;
  lon: string | null;
  event_texts: { locale: string; title: string }[];
}

const SCREENSHOTS = process.env['SCREENSHOT_DIR'] ?? tmpdir();
const arabic = JSON.parse(readFileSync('src/assets/i18n/ar.json', 'utf8')) as {
  menu: { tickets: string };
  pages: { eventList: { title: string }; tickets: { title: string } };
};
const SPRING_FAIR = 1003;
// The tiles would come from the map service, which a test does not reach.
const TILE_PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=',
  'base64',
);

// The fair's events by their German and English titles, with the date lines each language of the guide gives.
/** The date lines of the fair's events, in the guide's language, saying in the interface's words how each runs. */
function eventLines(guideLanguage: 'de' | 'en', interfaceLanguage: string): Record<string, string> {
  // Only these two words follow the interface; titles and date formats follow the guide.
  // eventLines('de', 'ar') therefore gives 16.04.2027 - 18.04.2027, then the Arabic word for
  // daily, then 11:00 - 16:00.
  const daily = interfaceText(interfaceLanguage, 'pages.event.daily');
  const allDay = interfaceText(interfaceLanguage, 'pages.event.allDay');
  return guideLanguage === 'de'
    ? {
        'Eröffnung der Frühjahrsmesse': '16.04.2027, 10:00 - 11:00',
        'Offene Werkstätten: Holz, Ton, Glas': `16.04.2027 - 18.04.2027, ${daily} 11:00 - 16:00`,
        'Vortrag: Nachhaltig gestalten': '17.04.2027, 14:00 - 15:30',
        'Nachtmarkt im Messehof': `16.04.2027 - 17.04.2027, ${allDay}`,
        'Verleihung des Brunnlinder Handwerkspreises': '18.04.2027, 17:00',
      }
    : {
        'Opening of the Spring Fair': '2027-04-16, 10:00 - 11:00',
        'Open workshops: wood, clay, glass': `2027-04-16 - 2027-04-18, ${daily} 11:00 - 16:00`,
        'Talk: designing for the long run': '2027-04-17, 14:00 - 15:30',
        'Night market in the courtyard': `2027-04-16 - 2027-04-17, ${allDay}`,
        'Brunnlinden Craft Award ceremony': '2027-04-18, 17:00',
      };
}

describe('the side screens of the spring fair', () => {
  const session = useAppSession();
  // Keyed by locale, such as texts['de']. Both variables are filled in beforeAll, so they can be
  // read inside tests and helpers but not while the describe body runs.
  let texts: Record<string, GuideText>;
  let events: EventRecord[];

  beforeAll(async () => {
    const api = session.server.apiUrl;
    const guide = (await (await fetch(`${api}/guides/${SPRING_FAIR}`)).json()) as {
      guide_texts: GuideText[];
    };
    texts = Object.fromEntries(guide.guide_texts.map((text) => [text.locale, text]));
    events = (await (await fetch(`${api}/events?sid=${SPRING_FAIR}`)).json()) as EventRecord[];
  });

  // Gives a page that stands on the fair's guide with its loading row gone. Permission, position
  // and tile route are all set before the app loads, so its first request for any of them is
  // already answered.
  async function openFair(locale: string): Promise<Page> {
    const context = await session.newContext({ locale });
    await context.grantPermissions(['geolocation']);
    await context.setGeolocation({ latitude: 49.8656, longitude: 8.641 });
    const page = await context.newPage();
    await page.route('**/tile.openstreetmap.org/**', (route) =>
      route.fulfill({ status: 200, contentType: 'image/png', body: TILE_PNG }),
    );
    await page.goto(session.server.url);
    // The German title finds the slide for an Arabic interface too, since the fair has no Arabic
    // text.
    await openLatestGuide(page, texts['de'].title);
    await shown(page, 'app-guide').locator('.spinner-row').waitFor({ state: 'detached' });
    return page;
  }

  // Must start on the guide screen. The wait further down looks for the English title whatever is
  // passed, so the helper serves a switch to English.
  async function switchGuideTo(page: Page, language: string): Promise<void> {
    const guidePage = shown(page, 'app-guide');
    await guidePage.locator('.language-button').click();
    await page.locator('ion-popover app-select-language ion-radio').filter({ hasText: language }).click();
    // The popover has to be gone before the guide is used again, as it lies over the page.
    await page.locator('ion-popover').waitFor({ state: 'detached' });
    await guidePage.locator('.guide-title', { hasText: texts['en'].title }).waitFor();
    await guidePage.locator('.spinner-row').waitFor({ state: 'detached' });
  }

  // Opens the event list from the guide and maps each title to its date line. It leaves the list
  // open, so the caller has to go back before using the guide again. The result is an object, so
  // comparing it ignores the order of the rows.
  async function listedEvents(page: Page): Promise<Record<string, string>> {
    await shown(page, 'app-guide').locator('.events-button').click();
    const rows = shown(page, 'app-event-list').locator('ion-item.event-row');
    // rows.all() takes the rows present at that moment without waiting, so the count must first
    // reach the number of events from the API.
    await expect.poll(() => rows.count()).toBe(events.length);
    const listed: Record<string, string> = {};
    for (const row of await rows.all()) {
      listed[(await row.locator('.event-title').innerText()).trim()] = (
        await row.locator('.event-date').innerText()
      ).trim();
    }
    return listed;
  }

  /** Takes a screenshot once the screen transitions have ended. */
  async function screenshot(page: Page, name: string): Promise<void> {
    // Finished and paused animations count as ended. One that runs without end would hold this
    // wait until it times out.
    await page.waitForFunction(() =>
      document.getAnimations().every((animation) => animation.playState !== 'running'),
    );
    await page.screenshot({ path: `${SCREENSHOTS}/${name}.png` });
  }

  // Waits until the screen left behind is out of the DOM, not merely hidden, so that the next step
  // meets the screen beneath it.
  async function goBack(page: Page, screen: string): Promise<void> {
    await shown(page, screen).locator('ion-back-button').click();
    await page.locator(`${screen}`).waitFor({ state: 'detached' });
  }

  it('lists the events with date lines in the guide language and opens the map variant only for a position', async () => {
    const page = await openFair('de-DE');

    expect(await listedEvents(page)).toEqual(eventLines('de', 'de'));
    await screenshot(page, 'event-list-de');

    // The first text of each record is compared, so this event's German text has to come first in
    // the API's answer.
    const opening = events.find((event) => event.event_texts[0].title === 'Eröffnung der Frühjahrsmesse');
    // Makes sure the event has a position, the condition for the map variant expected below.
    expect(opening?.lat).toBeTruthy();
    await shown(page, 'app-event-list').getByText('Eröffnung der Frühjahrsmesse').click();
    await expect.poll(() => page.url()).toMatch(/\/eventWithMap$/);
    const withMap = shown(page, 'app-event-with-map');
    await withMap.locator('.leaflet-marker-icon[src="assets/image/object-icon.png"]').waitFor();
    // The visitor's own marker depends on the geolocation granted and set in openFair.
    await withMap.locator('.leaflet-marker-icon[src="assets/image/position-icon.png"]').waitFor();
    await withMap
      .locator('.event-date')
      .getByText(eventLines('de', 'de')['Eröffnung der Frühjahrsmesse'])
      .waitFor();
    // Finding a b element shows that markup in the description is rendered as tags and not printed
    // as text.
    await withMap.locator('.event-description b', { hasText: 'Helga Brandner' }).waitFor();
    await screenshot(page, 'event-with-map-de');
    // The map takes taps once the spacer over it was tapped.
    await withMap.locator('.map-window').click({ position: { x: 40, y: 250 } });
    await withMap.locator('.leaflet-marker-icon[src="assets/image/object-icon.png"]').click();
    await withMap.locator('.leaflet-popup-content').getByText('Eröffnung der Frühjahrsmesse').waitFor();
    // Still on the map screen: neither the position nor the marker tap has left a notice standing.
    expect(await page.locator('ion-toast').count()).toBe(0);
    await goBack(page, 'app-event-with-map');

    await shown(page, 'app-event-list').getByText('Vortrag: Nachhaltig gestalten').click();
    // The end anchor tells the two variants apart, since /eventWithMap does not end in /event.
    await expect.poll(() => page.url()).toMatch(/\/event$/);
    const plain = shown(page, 'app-event');
    // The comparison is exact, so an additional, missing or reordered section fails it.
    expect((await plain.locator('ion-item-divider').allInnerTexts()).map((text) => text.trim())).toEqual([
      'Datum, Uhrzeit',
      'Adresse',
      'Beschreibung',
    ]);
    expect(await plain.locator('.event-date').innerText()).toBe('17.04.2027, 14:00 - 15:30');
    await plain.locator('.event-description b', { hasText: 'regionalen Rohstoffen' }).waitFor();
    expect(await plain.locator('.leaflet-container').count()).toBe(0);
    await screenshot(page, 'event-de');
    // Two steps back, first to the list and then to the guide, because the language button is on
    // the guide.
    await goBack(page, 'app-event');
    await goBack(page, 'app-event-list');

    // Opened again after a language switch, the list reads the events anew.
    await switchGuideTo(page, 'English');
    // Here the languages differ: dates read 2027-04-16 - 2027-04-18 as in the English guide, while
    // the word for daily stays German.
    expect(await listedEvents(page)).toEqual(eventLines('en', 'de'));
  });

  it('shows the guide menu information screens in the guide language of the moment', async () => {
    const page = await openFair('de-DE');
    // Each row holds the menu entry, the screen's element and the field of GuideText shown there.
    // The entries are interface words and stay German after the guide switches to English, so one
    // table serves both rounds.
    const screens = [
      ['Öffnungszeiten', 'app-opening-hours', 'opening_hours'],
      ['Tickets', 'app-tickets', 'tickets'],
      ['Angebote', 'app-offers', 'offers'],
      ['Anbieter', 'app-provider', 'provider'],
    ] as const;

    // Goes through the guide's menu, so the guide has to be the screen in front; the loop below
    // goes back after each call for that reason. innerText is used because it keeps the line
    // breaks as laid out, which the comparison by lines needs.
    async function shownText(entry: string, screen: string): Promise<string> {
      await shown(page, 'app-guide').locator('ion-menu-button').click();
      await page.locator('ion-menu[menu-id="guideMenu"] ion-item', { hasText: entry }).click();
      const content = shown(page, screen).locator('.page-content');
      await content.waitFor();
      return content.innerText();
    }

    // German comes first because the guide opens in it; the switch is then needed once.
    for (const language of ['de', 'en']) {
      if (language === 'en') {
        await switchGuideTo(page, 'English');
      }
      for (const [entry, screen, field] of screens) {
        // Each line of the guide text is a line on the screen; markup shows as such, not as tags.
        const lines = texts[language][field].split('\n').map((line) => line.replace(/<[^>]*>/g, ''));
        expect((await shownText(entry, screen)).split('\n')).toEqual(lines);
        if (language === 'de' && field === 'opening_hours') {
          await screenshot(page, 'opening-hours-de');
        }
        await goBack(page, screen);
      }
    }
  });

  it('lays the screens out for an Arabic interface, the German guide texts reading left to right', async () => {
    const page = await openFair('ar');
    // Playwright sends this function to the browser as source, so it can use its argument and
    // browser globals but no variables of the test.
    const direction = (element: Element) => getComputedStyle(element).direction;

    // The interface speaks Arabic; the fair, which has no Arabic text, its primary German.
    expect(await listedEvents(page)).toEqual(eventLines('de', 'ar'));
    const list = shown(page, 'app-event-list');
    expect((await list.locator('ion-title').innerText()).trim()).toBe(arabic.pages.eventList.title);
    // The computed direction is read, so it makes no difference whether an attribute or a style
    // sets it. all() finds the complete list because listedEvents has already waited for it.
    for (const title of await list.locator('.event-title').all()) {
      expect(await title.evaluate(direction)).toBe('ltr');
    }
    await screenshot(page, 'event-list-ar');
    await list.getByText('Offene Werkstätten: Holz, Ton, Glas').click();
    await shown(page, 'app-event-with-map').locator('.leaflet-marker-icon').first().waitFor();
    await screenshot(page, 'event-with-map-ar');
    // Back through the list to the guide, where the menu button for the next part is.
    await goBack(page, 'app-event-with-map');
    await goBack(page, 'app-event-list');

    await shown(page, 'app-guide').locator('ion-menu-button').click();
    await page.locator('ion-menu[menu-id="guideMenu"] ion-item', { hasText: arabic.menu.tickets }).click();
    const tickets = shown(page, 'app-tickets');
    const content = tickets.locator('.page-content');
    await content.waitFor();
    expect((await tickets.locator('ion-title').innerText()).trim()).toBe(arabic.pages.tickets.title);
    // The text is marked with its own language, German, although the title above it is Arabic.
    expect(await content.getAttribute('lang')).toBe('de');
    expect(await content.evaluate(direction)).toBe('ltr');
    await screenshot(page, 'tickets-ar');
  });

  describe('the screens no control opens', () => {
    /** Opens a route inside the running app, as a link would; the app itself offers none. */
    async function openRoute(page: Page, path: string): Promise<void> {
      // pushState changes the address without firing popstate, so the event is dispatched by hand
      // for the router to notice. Loading the address with goto would start the app anew instead.
      await page.evaluate((target) => {
        history.pushState({}, '', target);
        dispatchEvent(new PopStateEvent('popstate'));
      }, path);
      // The path goes into the pattern unescaped, so it should hold no characters special to
      // regular expressions.
      await expect.poll(() => page.url()).toMatch(new RegExp(`${path}$`));
    }

    // Listens before the first load, so requests made during start-up are collected too. The array
    // keeps filling after the return; callers read it when their screen has finished loading.
    // Requests to the app's own server and data: addresses are left out.
    async function openApp(locale: string): Promise<{ page: Page; outside: string[] }> {
      const page = await session.newPage({ locale });
      const outside: string[] = [];
      page.on('request', (request) => {
        if (!request.url().startsWith(session.server.url) && !request.url().startsWith('data:')) {
          outside.push(request.url());
        }
      });
      await page.goto(session.server.url);
      await shown(page, 'app-start').waitFor();
      return { page, outside };
    }

    it.each(['de-DE', 'ar'])('shows the news cards with pictures shipped in the app (%s)', async (locale) => {
      const { page, outside } = await openApp(locale);

      await openRoute(page, '/news');
      const news = shown(page, 'app-news');
      await expect.poll(() => news.locator('ion-card').count()).toBe(10);
      // Opened without a guide: the placeholder cards, under the title in the interface language.
      expect(await news.locator('ion-title').innerText()).toBe(
        locale === 'ar' ? interfaceText('ar', 'pages.news.title') : 'Neuigkeiten',
      );
      const pictures = news.locator('img');
      // naturalWidth is 0 while a picture is loading and also when it failed, so the poll waits
      // out the first case and times out on the second.
      await expect
        .poll(() =>
          pictures.evaluateAll((images) =>
            images.every((image) => (image as HTMLImageElement).naturalWidth > 0),
          ),
        )
        .toBe(true);
      await screenshot(page, `news-${locale}`);
      // Comes after the pictures have loaded, so a picture fetched from elsewhere would already be
      // in the list.
      expect(outside).toEqual([]);
    });

    it.each(['de-DE', 'ar'])('leads from the exhibitor list to an exhibitor (%s)', async (locale) => {
      const { page } = await openApp(locale);

      await openRoute(page, '/exhibitorList');
      const list = shown(page, 'app-exhibitor-list');
      await expect.poll(() => list.locator('ion-item').count()).toBe(5);
      await screenshot(page, `exhibitor-list-${locale}`);
      await list.locator('ion-item').first().click();
      const exhibitor = shown(page, 'app-exhibitor');
      // German checks hall and stand number together; Arabic checks the hall label and its number,
      // 2.
      const stand =
        locale === 'ar' ? `${interfaceText('ar', 'pages.exhibitor.hall')}: 2` : 'Halle: 2, Stand: D23';
      await exhibitor.getByText(stand).waitFor();
      await screenshot(page, `exhibitor-${locale}`);
    });
  });
});
