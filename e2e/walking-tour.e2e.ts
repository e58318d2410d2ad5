import { readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { useAppSession } from './support/app-session';
import { DebugLines } from './support/debug-lines';
import { openLatestGuide, shown } from './support/open-latest-guide';
import { finishSpeaking, recordSpeech, speechRecord } from './support/speech-record';

interface TourTexts {
  buttons: { stop: string; playNow: string };
  msg: {
    tourActivated: string;
    tourDeactivated: string;
    readOnNext: string;
    tourStop: string;
    tourStopOf: string;
  };
  pages: { guide: { heard: string; tour: string } };
}

interface ServerItem {
  id: number;
  lat: number;
  lon: number;
  item_texts: { locale: string; title: string; content_filtered: string }[];
}

interface Stop {
  title: string;
  text: string;
  lat: number;
  lon: number;
}

interface SimulatorWindow {
  tonavelPositionSimulator: { place(latitude: number, longitude: number, accuracy?: number): number };
}

const texts = (language: string) =>
  JSON.parse(readFileSync(`src/assets/i18n/${language}.json`, 'utf8')) as TourTexts;
const german = texts('de');
const OLD_TOWN_WALK = 1002;
const SCREENSHOTS = process.env['SCREENSHOT_DIR'] ?? tmpdir();
// #00c000 darkened to keep 3:1 against the footer bar, as the beacon button's.
const TOURING_GREEN = 'rgb(0, 165, 0)';
// Metres per degree of latitude, as the app measures.
const METRES_PER_DEGREE = 60 * 1.1515 * 1.609344 * 1000;
// For screenshots only: a notice has slid in by then.
const TOAST_ANIMATION_MS = 600;
// How long the walker stands at a stop after hearing it, far longer than any pause of the app's.
const STANDING_STILL_MS = 30_000;
// The tour's debug line for each fix it weighed, and the play-through's for an offer it dropped.
const TOUR_FIX = 'tour fix:';
const OFFER_DROPPED = 'read on: offer dropped';

describe('the walking tour', () => {
  const session = useAppSession();

  /** The walk's German title and its stops by German title. */
  async function oldTownWalk(): Promise<{ title: string; stops: Map<string, Stop> }> {
    const api = session.server.apiUrl;
    const guide = (await (await fetch(`${api}/guides/${OLD_TOWN_WALK}`)).json()) as {
      guide_texts: { locale: string; title: string }[];
    };
    const items = (await (await fetch(`${api}/items?sid=${OLD_TOWN_WALK}`)).json()) as ServerItem[];
    const stops = new Map<string, Stop>();
    for (const item of items) {
      const text = item.item_texts.find((candidate) => candidate.locale === 'de');
      if (text) {
        stops.set(text.title, {
          title: text.title,
          text: text.content_filtered,
          lat: +item.lat,
          lon: +item.lon,
        });
      }
    }
    return { title: guide.guide_texts.find((text) => text.locale === 'de')?.title ?? '', stops };
  }

  async function openWalk(title: string, locale = 'de-DE', prepare?: (page: Page) => Promise<void>) {
    const page = await session.newPage({ locale });
    await prepare?.(page);
    await page.addInitScript(recordSpeech);
    // The shipped settings stay as they are; only this browser walks a simulated reader.
    await page.route('**/assets/config.json', async (route) => {
      const response = await route.fetch();
      await route.fulfill({ response, json: { ...(await response.json()), positionSimulator: true } });
    });
    await page.goto(session.server.url);
    await openGuide(page, title);
    return page;
  }

  /** The walk opened in German, with its six stops in the order of the guide's list. */
  async function openedWalk(prepare?: (page: Page) => Promise<void>) {
    const { title, stops } = await oldTownWalk();
    const page = await openWalk(title, 'de-DE', prepare);
    const guidePage = shown(page, 'app-guide');
    const listed = (await guidePage.locator('.row-title').allTextContents()).map((text) => text.trim());
    const walk = listed.map((listedTitle) => stops.get(listedTitle)!);
    expect(walk.length).toBe(6);
    return { title, page, guidePage, listed, walk };
  }

  async function openGuide(page: Page, title: string): Promise<void> {
    await openLatestGuide(page, title);
    await shown(page, 'app-guide').locator('.spinner-row').waitFor({ state: 'detached' });
  }

  /** Puts the simulated reader this many metres north of the stop. */
  function walkTo(page: Page, stop: Stop, metresNorth: number, accuracy = 5): Promise<number> {
    return page.evaluate(
      ({ latitude, longitude, accuracy }) =>
        (window as unknown as SimulatorWindow).tonavelPositionSimulator.place(latitude, longitude, accuracy),
      { latitude: stop.lat + metresNorth / METRES_PER_DEGREE, longitude: stop.lon, accuracy },
    );
  }

  /** Walks to each place in turn and expects the tour to have weighed each fix and opened nothing. */
  async function walkOpeningNothing(page: Page, fixes: DebugLines, ...places: [Stop, number, number?][]) {
    for (const [stop, metresNorth, accuracy] of places) {
      const seen = fixes.count;
      expect(await walkTo(page, stop, metresNorth, accuracy)).toBeGreaterThan(0);
      expect(await fixes.after(seen)).toEqual(['opens nothing']);
    }
  }

  function itemTitle(page: Page): Promise<string | null> {
    return shown(page, 'app-item').locator('.item-title').textContent();
  }

  function openedId(page: Page): string | null {
    const url = new URL(page.url());
    return url.pathname === '/item' ? url.searchParams.get('id') : null;
  }

  async function lastSpoken(page: Page): Promise<string | undefined> {
    return (await speechRecord(page)).spoken.at(-1)?.text;
  }

  function readOnNotice(page: Page) {
    return page.locator('ion-toast.tonavel-read-on-toast');
  }

  /** What the notice offers: the stop's title and its place in the walk's order. */
  function offered(walk: Stop[], stop: Stop): string {
    const place = `${german.msg.tourStop} ${walk.indexOf(stop) + 1} ${german.msg.tourStopOf} ${walk.length}`;
    return `${german.msg.readOnNext} ${stop.title} (${place})`;
  }

  function heardTitles(page: Page): Promise<string[]> {
    return shown(page, 'app-guide')
      .locator('app-list-row', { has: page.locator('.heard-mark') })
      .locator('.row-title')
      .allTextContents();
  }

  it('opens each stop once on arrival, reads it, offers the next and remembers what was heard', async () => {
    const { title, page, guidePage, walk } = await openedWalk();

    await guidePage.locator('app-tour-read-aloud-switch ion-toggle').click();
    const tourButton = guidePage.locator('.tour-button');
    // Named and pressed for a screen reader, on the button inside.
    const fixes = new DebugLines(page, TOUR_FIX);
    const droppedOffers = new DebugLines(page, OFFER_DROPPED);
    const namedTourButton = (pressed: boolean) =>
      guidePage.getByRole('button', { name: german.pages.guide.tour, pressed });
    await namedTourButton(false).waitFor();
    await tourButton.click();
    const activated = page.locator('ion-toast').filter({ hasText: german.msg.tourActivated });
    await activated.waitFor();
    await namedTourButton(true).waitFor();
    await activated.waitFor({ state: 'detached' });
    await expect
      .poll(() => tourButton.locator('ion-icon').evaluate((icon) => getComputedStyle(icon).color))
      .toBe(TOURING_GREEN);
    await page.screenshot({ path: `${SCREENSHOTS}/tour-guide-running.png` });

    // Outside the radius nothing opens.
    const first = walk[0];
    await walkOpeningNothing(page, fixes, [first, 45]);
    expect(new URL(page.url()).pathname).toBe('/guide');

    // Arriving: the stop opens and is read aloud at once.
    await walkTo(page, first, 20);
    await expect.poll(() => itemTitle(page)).toBe(first.title);
    await expect.poll(() => lastSpoken(page)).toBe(first.text);
    const firstOpening = openedId(page);
    // Walking about inside the radius opens it no second time.
    await walkOpeningNothing(page, fixes, [first, 3], [first, 25]);
    expect(openedId(page)).toBe(firstOpening);
    await page.screenshot({ path: `${SCREENSHOTS}/tour-item-arrived.png` });

    // Read to the end: the next stop of the walk's order is offered with its place; the reader stops it.
    await finishSpeaking(page);
    const second = walk[1];
    const notice = readOnNotice(page);
    await notice.filter({ hasText: offered(walk, second) }).waitFor();
    await page.waitForTimeout(TOAST_ANIMATION_MS);
    await page.screenshot({ path: `${SCREENSHOTS}/tour-read-on-notice.png` });
    const spokenBefore = (await speechRecord(page)).spoken.length;
    const offersBefore = droppedOffers.count;
    await notice.getByRole('button', { name: german.buttons.stop }).click();
    // Once the offer is dropped, nothing is left to read on.
    await droppedOffers.after(offersBefore);
    expect(openedId(page)).toBe(firstOpening);
    expect((await speechRecord(page)).spoken.length).toBe(spokenBefore);

    // The next stop opens on the item page already shown, and this time the reader asks for the next.
    await walkTo(page, second, -10);
    await expect.poll(() => itemTitle(page)).toBe(second.title);
    await expect.poll(() => lastSpoken(page)).toBe(second.text);
    await finishSpeaking(page);
    const third = walk[2];
    await readOnNotice(page)
      .filter({ hasText: offered(walk, third) })
      .getByRole('button', { name: german.buttons.playNow })
      .click();
    await expect.poll(() => itemTitle(page)).toBe(third.title);
    await expect.poll(() => lastSpoken(page)).toBe(third.text);
    const thirdOpening = openedId(page);

    // Still at the last stop while the next is read, nothing opens; arriving at the stop the
    // play-through opened does not open it again; a jumping fix opens nothing.
    const [fourth, fifth, sixth] = walk.slice(3);
    await walkOpeningNothing(page, fixes, [second, -5], [third, 5], [fourth, 0, 80]);
    expect(openedId(page)).toBe(thirdOpening);
    await finishSpeaking(page);
    await readOnNotice(page)
      .filter({ hasText: offered(walk, fourth) })
      .waitFor();
    await readOnNotice(page)
      .filter({ hasText: offered(walk, fourth) })
      .getByRole('button', { name: german.buttons.stop })
      .click();
    // Every read-on notice is gone, also one still sliding out.
    await expect.poll(() => readOnNotice(page).count()).toBe(0);

    // A stop reached out of order still opens, and the one after it in the order is offered next.
    await walkTo(page, fifth, 5);
    await expect.poll(() => itemTitle(page)).toBe(fifth.title);
    await expect.poll(() => lastSpoken(page)).toBe(fifth.text);
    await finishSpeaking(page);
    const lastOffer = readOnNotice(page).filter({ hasText: offered(walk, sixth) });
    await lastOffer.getByRole('button', { name: german.buttons.stop }).click();

    await shown(page, 'app-item').locator('ion-back-button').click();
    await page.locator('app-item').waitFor({ state: 'detached' });
    const heard = [first.title, second.title, third.title, fifth.title].sort();
    await expect.poll(async () => (await heardTitles(page)).map((text) => text.trim()).sort()).toEqual(heard);
    // Every read-on notice is gone, also one still sliding out.
    await expect.poll(() => readOnNotice(page).count()).toBe(0);
    await page.screenshot({ path: `${SCREENSHOTS}/tour-heard-marks.png`, fullPage: true });

    await tourButton.click();
    await page.locator('ion-toast').filter({ hasText: german.msg.tourDeactivated }).waitFor();
    await namedTourButton(false).waitFor();
    // The tour's watch is gone: no one hears the reader arrive.
    expect(await walkTo(page, fourth, 0)).toBe(0);
    expect(new URL(page.url()).pathname).toBe('/guide');

    // The marks are kept across runs of the app.
    await page.reload();
    await openGuide(page, title);
    await expect.poll(async () => (await heardTitles(page)).map((text) => text.trim()).sort()).toEqual(heard);
    expect(await shown(page, 'app-guide').locator('.heard-mark').first().getAttribute('aria-label')).toBe(
      german.pages.guide.heard,
    );
  });

  it('opens every stop of the walk once as the reader arrives, and reads each aloud', async () => {
    const { page, guidePage, listed, walk } = await openedWalk();
    await guidePage.locator('app-tour-read-aloud-switch ion-toggle').click();
    await guidePage.locator('.tour-button').click();
    await page.locator('ion-toast').filter({ hasText: german.msg.tourActivated }).waitFor();

    const openings = new Set<string | null>();
    for (const stop of walk) {
      await walkTo(page, stop, 15);
      await expect.poll(() => itemTitle(page)).toBe(stop.title);
      await expect.poll(() => lastSpoken(page)).toBe(stop.text);
      openings.add(openedId(page));
      // Read to its end; the reader walks on instead of letting the tour read on. After the last
      // stop nothing is left to offer.
      await finishSpeaking(page);
      if (stop !== walk.at(-1)) {
        await readOnNotice(page).getByRole('button', { name: german.buttons.stop }).click();
        // Every read-on notice is gone, also one still sliding out.
        await expect.poll(() => readOnNotice(page).count()).toBe(0);
      }
    }
    expect(openings.size).toBe(walk.length);

    await shown(page, 'app-item').locator('ion-back-button').click();
    await page.locator('app-item').waitFor({ state: 'detached' });
    await expect
      .poll(async () => (await heardTitles(page)).map((text) => text.trim()).sort())
      .toEqual([...listed].sort());
  });

  it('speaks to the reader in the interface language, Arabic included', async () => {
    const arabic = texts('ar');
    const { title, stops } = await oldTownWalk();
    const page = await openWalk(title, 'ar');
    const fixes = new DebugLines(page, TOUR_FIX);
    const guidePage = shown(page, 'app-guide');

    await guidePage.getByRole('button', { name: arabic.pages.guide.tour, pressed: false }).click();
    await page.locator('ion-toast').filter({ hasText: arabic.msg.tourActivated }).waitFor();
    await page.waitForTimeout(TOAST_ANIMATION_MS);
    await page.screenshot({ path: `${SCREENSHOTS}/tour-guide-arabic.png` });
    await guidePage.locator('app-position-simulator-panel').scrollIntoViewIfNeeded();
    // Walked by the simulator's panel, as on a desktop.
    const panelRow = guidePage.locator('app-position-simulator-panel ion-item').first();
    const first = stops.get((await panelRow.locator('ion-label').textContent())?.trim() ?? '')!;
    const seen = fixes.count;
    await panelRow.locator('.go-near').click();
    expect(await fixes.after(seen)).toEqual(['opens nothing']);
    expect(new URL(page.url()).pathname).toBe('/guide');
    await page.screenshot({ path: `${SCREENSHOTS}/tour-simulator-panel.png`, fullPage: true });
    await panelRow.locator('.go-here').click();
    await expect.poll(() => itemTitle(page)).toBe(first.title);
    await shown(page, 'app-item').locator('ion-footer .speech-play').click();
    await expect.poll(() => lastSpoken(page)).toBe(first.text);
    await finishSpeaking(page);

    await readOnNotice(page).filter({ hasText: arabic.msg.readOnNext }).waitFor();
    await readOnNotice(page).getByRole('button', { name: arabic.buttons.stop }).waitFor();
    await page.waitForTimeout(TOAST_ANIMATION_MS);
    await page.screenshot({ path: `${SCREENSHOTS}/tour-read-on-arabic.png` });
  });
  it('waits for the walker at a stop, telling the way to the next, and opens the next on arrival', async () => {
    // the app's timers run on a clock the test moves on, so the walker's half minute takes none
    const { page, guidePage, walk } = await openedWalk((opening) => opening.clock.install());
    const [first, second] = walk;
    await guidePage.locator('app-tour-read-aloud-switch ion-toggle').click();
    const fixes = new DebugLines(page, TOUR_FIX);
    await guidePage.locator('.tour-button').click();
    await page.locator('ion-toast').filter({ hasText: german.msg.tourActivated }).waitFor();
    await walkTo(page, first, 10);
    await expect.poll(() => itemTitle(page)).toBe(first.title);
    await expect.poll(() => lastSpoken(page)).toBe(first.text);
    const firstOpening = openedId(page);
    await finishSpeaking(page);

    // "… (Station 2 von 6), 60 m ↘": how far and which way, anew at each of the walker's fixes
    const notice = readOnNotice(page).filter({ hasText: offered(walk, second) });
    const way = async () =>
      /, ([\d.,]+) m ([↑↗→↘↓↙←↖])$/
        .exec((await notice.locator('.toast-message').textContent()) ?? '')
        ?.slice(1);
    await expect.poll(way).toBeDefined();
    const before = await way();
    await walkOpeningNothing(page, fixes, [first, -15]);
    await expect.poll(way).not.toEqual(before);

    await page.clock.fastForward(STANDING_STILL_MS);
    await walkOpeningNothing(page, fixes, [first, -15], [first, 0]);
    expect(openedId(page)).toBe(firstOpening);
    expect(await itemTitle(page)).toBe(first.title);
    expect(await notice.count()).toBe(1);

    await walkTo(page, second, 5);
    await expect.poll(() => itemTitle(page)).toBe(second.title);
    await expect.poll(() => lastSpoken(page)).toBe(second.text);
  });
});
