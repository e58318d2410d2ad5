/*
 * Walks a simulated reader past the museum's beacons and checks which item page opens, how the
 * scan button changes and what happens to a playing recording. The museum's titles and beacon
 * numbers come from the server first and serve as the expected values. A page is then opened with
 * or without the simulator, which the page offers on its window object when the settings switch it
 * on. From there a test places beacons at distances and polls the page until it has reacted.
 */
import { readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { useAppSession } from './support/app-session';
import { DebugLines } from './support/debug-lines';
import { openLatestGuide, shown } from './support/open-latest-guide';

interface BeaconTexts {
  buttons: { playNow: string };
  msg: {
    readOnNext: string;
    activateBluetooth: string;
    beaconsNeedApp: string;
    beaconScanActivated: string;
    beaconScanDeactivated: string;
  };
}

interface ServerItem {
  beacon_minor: string | null;
  item_texts: { locale: string; title: string }[];
}

interface SimulatorWindow {
  tonavelBeaconSimulator?: { place(minor: number, accuracyMeters: number): void; isRanging(): boolean };
}

interface ServerGuide {
  guide_texts: { locale: string; title: string }[];
}

/**
 * Only the keys named in BeaconTexts are typed. The toasts are compared with the app's own German
 * texts, so a changed wording needs no change here.
 */
const german = JSON.parse(readFileSync('src/assets/i18n/de.json', 'utf8')) as BeaconTexts;
const MUSEUM = 1001;
const SCREENSHOTS = process.env['SCREENSHOT_DIR'] ?? tmpdir();
// #00c000 darkened to keep 3:1 against the footer bar.
const SCANNING_GREEN = 'rgb(0, 165, 0)';

describe('the beacon tour', () => {
  const session = useAppSession();

  /** The museum's German title and, by beacon minor, its items' German titles. */
  async function museum(): Promise<{ title: string; itemTitles: Map<number, string> }> {
    const api = session.server.apiUrl;
    const guide = (await (await fetch(`${api}/guides/${MUSEUM}`)).json()) as ServerGuide;
    const items = (await (await fetch(`${api}/items?sid=${MUSEUM}`)).json()) as ServerItem[];
    const germanTitle = (texts: { locale: string; title: string }[]) =>
      texts.find((text) => text.locale === 'de')?.title ?? '';
    // Items without a beacon have to be dropped before the conversion, because Number(null) is 0
    // and would pass for a beacon numbered 0. The map keeps the order of the server's answer,
    // which the tests use as the order of the tour.
    return {
      title: germanTitle(guide.guide_texts),
      itemTitles: new Map(
        items
          .filter((item) => item.beacon_minor !== null)
          .map((item) => [Number(item.beacon_minor), germanTitle(item.item_texts)]),
      ),
    };
  }

  /** Opens the museum guide in German, in a browser that simulates beacons or in a plain one. */
  async function openMuseum(withSimulator: boolean, title: string): Promise<Page> {
    const page = await session.newPage({ locale: 'de-DE' });
    if (withSimulator) {
      // The shipped settings stay as they are; only this browser reads the switch as on.
      await page.route('**/assets/config.json', async (route) => {
        // Fetches the real settings and replaces one value, so the other settings, the status and
        // the headers reach the app as served. The route must be in place before the page is
        // opened, or the app would read the switch as shipped.
        const response = await route.fetch();
        await route.fulfill({ response, json: { ...(await response.json()), beaconSimulator: true } });
      });
    }
    await page.goto(session.server.url);
    await openLatestGuide(page, title);
    await shown(page, 'app-guide').locator('.spinner-row').waitFor({ state: 'detached' });
    return page;
  }

  function toast(page: Page, text: string) {
    return page.locator('ion-toast').filter({ hasText: text });
  }

  function iconColour(page: Page): Promise<string> {
    return shown(page, 'app-guide')
      .locator('.beacon-button ion-icon')
      .evaluate((icon) => getComputedStyle(icon).color);
  }

  /** Moves the simulated reader: every earlier beacon falls behind, this one comes close. */
  function walkTo(page: Page, minor: number, passed: number[]): Promise<void> {
    // The function runs in the browser and cannot see the variables around it, so the numbers are
    // handed over as an argument.
    return page.evaluate(
      ({ minor, passed }) => {
        const simulator = (window as unknown as SimulatorWindow).tonavelBeaconSimulator!;
        // The earlier beacons go to 8 metres before the new one comes to 1 metre, so two are never
        // close at once. For the third stop of a tour a, b, c, passed is [a, b]: both move to 8,
        // then c to 1. It all happens in one call, with no scan in between.
        passed.forEach((earlier) => simulator.place(earlier, 8));
        simulator.place(minor, 1);
      },
      { minor, passed },
    );
  }

  it('opens the item of each beacon the reader walks up to, on the item page already open', async () => {
    const { title, itemTitles } = await museum();
    const tour = [...itemTitles.keys()].slice(0, 3);
    expect(tour.length).toBe(3);
    const page = await openMuseum(true, title);
    const guidePage = shown(page, 'app-guide');

    const panelRows = guidePage.locator('app-beacon-simulator-panel ion-item');
    await panelRows.first().waitFor();
    // Compares the order as well as the numbers: the panel must list the beacons as the server
    // lists the items.
    expect(await panelRows.evaluateAll((rows) => rows.map((row) => Number(row.dataset['minor'])))).toEqual([
      ...itemTitles.keys(),
    ]);
    await page.screenshot({ path: `${SCREENSHOTS}/beacon-panel.png`, fullPage: true });
    // Kept from before the scan, to be compared with the colour after it has been stopped.
    const plainColour = await iconColour(page);

    await guidePage.locator('.beacon-button').click();
    await toast(page, german.msg.beaconScanActivated).waitFor();
    await expect.poll(() => iconColour(page)).toBe(SCANNING_GREEN);
    // Without this difference, the later return to the plain colour would prove nothing.
    expect(plainColour).not.toBe(SCANNING_GREEN);

    const itemTitle = shown(page, 'app-item').locator('.item-title');
    const openedIds: string[] = [];
    for (const [step, minor] of tour.entries()) {
      // At step 0 the slice is empty; at step 2 it holds the first two beacons.
      await walkTo(page, minor, tour.slice(0, step));
      await expect.poll(() => itemTitle.textContent(), { timeout: 10_000 }).toBe(itemTitles.get(minor));
      if (step > 0) {
        // the first item has no recording; paused by the reader, a recording lets the next beacon open its item
        const audio = page.locator('audio.narration-audio');
        // Waits until the recording is running, since a pause sent earlier would have nothing to
        // stop.
        await expect
          .poll(() => audio.evaluate((element: HTMLAudioElement) => element.currentTime))
          .toBeGreaterThan(0);
        await audio.evaluate((element: HTMLAudioElement) => element.pause());
      }
      const url = new URL(page.url());
      expect(url.pathname).toBe('/item');
      openedIds.push(url.searchParams.get('id') ?? '');
      if (step === 0) {
        await page.screenshot({ path: `${SCREENSHOTS}/beacon-item.png` });
        // Marks the page the first beacon opened, to see that later beacons reuse it.
        await shown(page, 'app-item').evaluate((element) => (element.dataset['tourStart'] = 'yes'));
      }
    }
    // Two stops that opened the same item, or addresses without an id, would leave fewer than
    // three different values.
    expect(new Set(openedIds).size).toBe(tour.length);
    // A newly created page element would lack the mark, so finding it after the third stop shows
    // that the first page was filled anew.
    expect(await shown(page, 'app-item').getAttribute('data-tour-start')).toBe('yes');
    expect(await shown(page, 'app-item').count()).toBe(1);

    await shown(page, 'app-item').locator('ion-back-button').click();
    // A single step back from the third item has to reach the guide, so the stops must not have
    // piled up in the history.
    await expect.poll(() => page.url()).toMatch(/\/guide$/);
    await guidePage.locator('.beacon-button').click();
    await toast(page, german.msg.beaconScanDeactivated).waitFor();
    await expect.poll(() => iconColour(page)).toBe(plainColour);

    // A stopped scan ranges no more, so nothing opens, whichever beacon comes close.
    await expect
      .poll(() =>
        page.evaluate(() => (window as unknown as SimulatorWindow).tonavelBeaconSimulator?.isRanging()),
      )
      .toBe(false);
    // The tour passed here includes its first beacon, which is therefore put at 8 metres and
    // straight afterwards at 1 metre.
    await walkTo(page, tour[0], tour);
    expect(page.url()).toMatch(/\/guide$/);
  });

  it('tells in a plain browser, which cannot range beacons, that they need the phone app', async () => {
    const { title } = await museum();
    const page = await openMuseum(false, title);
    const guidePage = shown(page, 'app-guide');
    expect(
      await page.evaluate(() => (window as unknown as SimulatorWindow).tonavelBeaconSimulator),
    ).toBeUndefined();
    expect(await guidePage.locator('app-beacon-simulator-panel').count()).toBe(0);
    const plainColour = await iconColour(page);

    await guidePage.locator('.beacon-button').click();
    await toast(page, german.msg.beaconsNeedApp).waitFor();
    // These counts do not wait, so they come after the expected toast has appeared; before it,
    // they would pass for want of any reaction.
    expect(await toast(page, german.msg.activateBluetooth).count()).toBe(0);
    expect(await toast(page, german.msg.beaconScanActivated).count()).toBe(0);
    expect(await iconColour(page)).toBe(plainColour);
  });
  it('lets the playing recording go on when a nearer beacon comes, and offers its item', async () => {
    const { title, itemTitles } = await museum();
    // the museum's first beacon item has no recording, the two after it have
    const [recorded, next] = [...itemTitles.keys()].slice(1, 3);
    const page = await openMuseum(true, title);
    const offered = new DebugLines(page, 'next stop offered:');
    await shown(page, 'app-guide').locator('.beacon-button').click();
    await toast(page, german.msg.beaconScanActivated).waitFor();
    const itemTitle = shown(page, 'app-item').locator('.item-title');
    // Looks the element up at each call and gives harmless values while there is none, so a poll
    // goes on waiting instead of throwing.
    const audio = () =>
      page.evaluate(() => {
        const element = document.querySelector<HTMLAudioElement>('audio.narration-audio');
        return {
          time: element?.currentTime ?? 0,
          paused: element?.paused ?? true,
          source: element?.src ?? '',
        };
      });

    await walkTo(page, recorded, []);
    await expect.poll(() => itemTitle.textContent(), { timeout: 10_000 }).toBe(itemTitles.get(recorded));
    await expect.poll(async () => (await audio()).time).toBeGreaterThan(0.3);
    // The reading to compare with once the nearer beacon has come: the source tells whether the
    // recording was exchanged, the time whether it ran on.
    const first = await audio();

    await walkTo(page, next, [recorded]);
    expect(await offered.after(0)).toEqual([itemTitles.get(next)]);
    const notice = toast(page, `${german.msg.readOnNext} ${itemTitles.get(next)}`);
    await notice.waitFor();
    const during = await audio();
    expect(during).toMatchObject({ paused: false, source: first.source });
    // Not being paused is not enough: the position must have moved past the earlier reading.
    expect(during.time).toBeGreaterThan(first.time);
    expect(await itemTitle.textContent()).toBe(itemTitles.get(recorded));

    await notice.locator('button', { hasText: german.buttons.playNow }).click();
    await expect.poll(() => itemTitle.textContent(), { timeout: 10_000 }).toBe(itemTitles.get(next));
    // The source has to change before the time is polled. The old recording is already past 0.3
    // seconds, so its time would satisfy the last check at once.
    await expect.poll(async () => (await audio()).source).not.toBe(first.source);
    await expect.poll(async () => (await audio()).time).toBeGreaterThan(0.3);
  });
});
