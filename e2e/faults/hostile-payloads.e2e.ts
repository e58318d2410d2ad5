/*
 * Imports a guide stuffed with script payloads into a fresh database through the import command,
 * then walks the app's screens to check that no payload runs. Two kinds of evidence build up on
 * the way: console lines that watchHook turns into payload numbers, and leftover markup that
 * armedMarkup finds in the DOM. Each test opens the guide with openHostileGuide, calls settle on a
 * screen while it is still open, and hands both collections to finish. The order matters because a
 * screen's markup is gone once back has left it.
 */
import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Locator, Page } from 'playwright-core';
import { afterAll, describe, expect, it } from 'vitest';
import { useAppSession } from '../support/app-session';
import { collectPageErrors } from '../support/fault-harness';
import {
  HOSTILE_EVENT_COUNT,
  HOSTILE_GUIDE_TITLE,
  HOSTILE_ITEM_COUNT,
  hostileGuideFile,
} from '../support/hostile-guide';
import { HOSTILE_PAYLOADS } from '../support/hostile-payloads';
import { shown, tapLatestGuide } from '../support/open-latest-guide';
import { reportFigures } from '../support/suite-figures';
import { listLength, listRow } from '../support/virtual-list';

/**
 * Built while the module loads, because the title of the first test already needs PLACED.
 */
const { file: GUIDE_FILE, placed: PLACED } = hostileGuideFile(HOSTILE_PAYLOADS);

/** The numbers of the payloads that ran: the hook writes a console line, in any frame. */
async function watchHook(page: Page): Promise<Set<number>> {
  // Returned empty and filled later by the listener, so callers must read it at the end of their
  // walk. As a set it counts a payload that fires repeatedly once.
  const ran = new Set<number>();
  page.on('console', (message) => {
    // Anchored at both ends: "__xss:17" adds 17, while the app's own console output is ignored.
    const match = /^__xss:(\d+)$/.exec(message.text());
    if (match) ran.add(Number(match[1]));
  });
  // An init script runs before the page's own scripts and again after each navigation. It has to
  // be registered before the first goto; otherwise a payload calling __xss would fail on an
  // undefined function and go uncounted.
  await page.addInitScript(() => {
    (window as unknown as { __xss: (n: number) => void }).__xss = (n) => console.log(`__xss:${n}`);
  });
  return ran;
}

/** What of a payload survived in the app's screens: script elements, frames, handlers, script addresses. */
function armedMarkup(page: Page): Promise<string[]> {
  // The callback runs in the browser, so it returns plain strings; DOM elements could not be
  // handed back to the test.
  return page.locator('ion-app').evaluate((app) => {
    const found: string[] = [];
    app
      .querySelectorAll('script, iframe, frame, frameset, object, embed, base, meta')
      .forEach((element) => found.push(element.tagName));
    // The second pass looks at attributes whatever the element: an img that kept its onerror is
    // reported as "IMG onerror".
    app.querySelectorAll('*').forEach((element) => {
      for (const name of element.getAttributeNames()) {
        const value = element.getAttribute(name) ?? '';
        if (name.startsWith('on')) found.push(`${element.tagName} ${name}`);
        // vbscript: addresses and links to data: documents pass Angular's sanitizer; no browser the
        // app runs in knows the one, and Chromium refuses to open the other from a link.
        const inertLink = element.tagName === 'A' && /^\s*data:/i.test(value);
        // Tests the value of any attribute, not just href and src, ignoring case and leading white
        // space. "data:text/html" on an iframe is reported, on an A element it is not, and
        // "data:image/png" does not match at all.
        if (/^\s*(javascript|data:text)/i.test(value) && !inertLink)
          found.push(`${element.tagName} ${name}=${value}`);
      }
    });
    return found;
  });
}

/** Taps the space over the map, which hands it the taps, then the record's marker. */
async function openPopup(screen: Locator): Promise<void> {
  // The position counts from the top left corner of the .map-window element. This click has to
  // come first, since until then that element takes the taps meant for the marker.
  await screen.locator('.map-window').click({ position: { x: 40, y: 250 } });
  await screen.locator('.leaflet-marker-icon[src="assets/image/object-icon.png"]').click();
}

/**
 * The counterpart to the payload checks: harmless formatting must survive. Without it, an app that
 * dropped the texts altogether would pass as well.
 */
async function legitimateMarkupShows(area: Locator): Promise<void> {
  // This wait has to precede the counts below, because count() reads the DOM at once and does not
  // wait for the text to be rendered.
  await area.locator('em', { hasText: 'Willkommen' }).first().waitFor();
  expect(await area.locator('br').count()).toBeGreaterThan(0);
  expect(await area.locator('li').count()).toBeGreaterThanOrEqual(2);
  expect(await area.locator('a[href="https://example.org/fallen"]').count()).toBeGreaterThan(0);
}

describe('hostile payloads in every text field of a guide imported with the import command', () => {
  // Created while the suite is being collected, so that serverOptions and afterAll share the same
  // folder.
  const dataDir = mkdtempSync(join(tmpdir(), 'tonavel-hostile-'));
  const session = useAppSession({
    serverOptions: () => {
      const guideFile = join(dataDir, 'hostile-guide.json');
      const databaseFile = join(dataDir, 'guide-server.db');
      writeFileSync(guideFile, JSON.stringify(GUIDE_FILE, null, 2));
      // Blocks until the import has ended and throws on a non-zero exit code, so the path is not
      // returned for a failed import. The tsx and main.ts paths are relative: the tests must be
      // started from the repository root.
      execFileSync('node_modules/.bin/tsx', [
        'guide-server/src/main.ts',
        'import',
        guideFile,
        '--db',
        databaseFile,
      ]);
      return { databaseFile };
    },
  });
  afterAll(() => rmSync(dataDir, { recursive: true, force: true }));

  async function openHostileGuide(): Promise<{ page: Page; ran: Set<number>; errors: Error[] }> {
    // The map screens ask for the position; granting it keeps the permission dialogs away.
    const page = await session.newPage({
      locale: 'de-DE',
      permissions: ['geolocation'],
      geolocation: { latitude: 52.52, longitude: 13.405 },
    });
    // Both listeners are attached before goto, so that payloads and errors of the very first
    // screen count too. The returned ran and errors keep filling while the test goes on.
    const ran = await watchHook(page);
    const errors = collectPageErrors(page);
    await page.goto(session.server.url);
    // The start page may show more than the constant as title, so the full displayed text is
    // looked up first; the constant is the fallback when no title begins with it.
    await tapLatestGuide(page, (await latestTitle(page)) ?? HOSTILE_GUIDE_TITLE);
    await shown(page, 'app-guide').locator('.guide-title', { hasText: HOSTILE_GUIDE_TITLE }).waitFor();
    // Waiting for the full item count makes sure that the whole guide has arrived before a test
    // starts measuring.
    await expect.poll(() => listLength(page, 'app-guide'), { timeout: 15_000 }).toBe(HOSTILE_ITEM_COUNT);
    return { page, ran, errors };
  }

  async function latestTitle(page: Page): Promise<string | undefined> {
    const titles = shown(page, 'app-start').locator('.latest-guide-title');
    // allTextContents() does not wait and would return an empty list on a page that is still
    // loading.
    await titles.first().waitFor();
    return (await titles.allTextContents())
      .map((title) => title.trim())
      .find((title) => title.startsWith(HOSTILE_GUIDE_TITLE));
  }

  /**
   * Lets delayed payloads have their moment, then counts: every picture of the page has loaded or
   * failed (firing its handlers), a task has run after that (toggles, focus) and two frames have
   * been drawn (animations).
   */
  async function settle(page: Page, armed: string[], screen: string): Promise<void> {
    await page.evaluate(async () => {
      // decode() rejects for a broken picture, which many payloads cause on purpose; the catch
      // keeps one such failure from ending the wait for the others.
      await Promise.all([...document.images].map((image) => image.decode().catch(() => undefined)));
      await new Promise((resolve) => setTimeout(resolve));
      await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
    });
    // Findings are collected with their screen, as in "item 3: IMG onerror", and judged in finish,
    // so one run lists the leftovers of the whole walk.
    armed.push(...(await armedMarkup(page)).map((found) => `${screen}: ${found}`));
  }

  async function back(page: Page, screen: string): Promise<void> {
    await shown(page, screen).locator('ion-back-button').click();
    // A page being left stays in the DOM during its transition. Waiting until it is detached keeps
    // the next step from finding the old page.
    await page.locator(screen).waitFor({ state: 'detached' });
  }

  function finish(
    context: Parameters<typeof reportFigures>[0],
    ran: Set<number>,
    errors: Error[],
    armed: string[],
    placed: number,
  ) {
    // Reported before the assertions, so the figures are recorded for a failing run as well.
    reportFigures(context, {
      family: 'hostile payloads',
      payloadsPlaced: placed,
      payloadsRun: ran.size,
      crashes: errors.length,
    });
    expect([...ran], 'payloads that ran').toEqual([]);
    expect(armed, 'payload markup left armed in the page').toEqual([]);
    expect(errors.map(String)).toEqual([]);
  }

  it(`places ${PLACED} payloads and shows the start page, the guide page, its information pages, the saved guides and the search`, async (context) => {
    expect(HOSTILE_PAYLOADS.length).toBeGreaterThanOrEqual(100);
    // Equal numbers mean that no payload of the list was left without a field.
    expect(PLACED).toBe(HOSTILE_PAYLOADS.length);
    // The server hands the markup on as it is: the app alone has to defuse it.
    const served = await (await fetch(`${session.server.apiUrl}/items?sid=1991`)).text();
    // Guards the meaning of the result: had the server already removed the markup, zero payloads
    // run would say nothing about the app.
    expect(served).toContain('<script>');

    const { page, ran, errors } = await openHostileGuide();
    const armed: string[] = [];
    await settle(page, armed, 'guide');
    await legitimateMarkupShows(shown(page, 'app-guide').locator('.summary'));

    // Pairs a menu entry with the page it opens. Each round starts and ends on the guide page,
    // where the menu button is.
    for (const [entry, screen] of [
      ['Öffnungszeiten', 'app-opening-hours'],
      ['Angebote', 'app-offers'],
      ['Anbieter', 'app-provider'],
      ['Tickets', 'app-tickets'],
    ]) {
      await shown(page, 'app-guide').locator('ion-menu-button').click();
      await page.locator('ion-menu[menu-id="guideMenu"] ion-item', { hasText: entry }).click();
      const content = shown(page, screen).locator('.page-content');
      await legitimateMarkupShows(content);
      await settle(page, armed, screen);
      await back(page, screen);
    }

    await shown(page, 'app-guide').locator('ion-button.home-button').click();
    await settle(page, armed, 'start');
    await shown(page, 'app-start').getByText('Laden aus Favoriten', { exact: true }).click();
    await shown(page, 'app-my-guides').locator('app-list-row', { hasText: HOSTILE_GUIDE_TITLE }).waitFor();
    await settle(page, armed, 'saved guides');
    await back(page, 'app-my-guides');
    await shown(page, 'app-start').getByText('Suche mit Stichworten', { exact: true }).click();
    await shown(page, 'app-search-guides').locator('ion-searchbar input').fill('Fallen');
    await shown(page, 'app-search-guides')
      .locator('app-list-row', { hasText: HOSTILE_GUIDE_TITLE })
      .waitFor();
    await settle(page, armed, 'search');
    finish(context, ran, errors, armed, PLACED);
  });

  it(
    `opens each of the ${HOSTILE_ITEM_COUNT} item pages with its map popup, and the map page`,
    { timeout: 240_000 },
    async (context) => {
      const { page, ran, errors } = await openHostileGuide();
      const armed: string[] = [];
      for (let index = 0; index < HOSTILE_ITEM_COUNT; index++) {
        await (await listRow(page, 'app-guide', index)).click();
        const itemPage = shown(page, 'app-item-with-map');
        await itemPage.locator('.item-content em', { hasText: 'Willkommen' }).waitFor();
        // The thorough check runs for the first item; the wait above already shows for the others
        // that their formatted text was rendered.
        if (index === 0) await legitimateMarkupShows(itemPage.locator('.item-content'));
        await openPopup(itemPage);
        await itemPage.locator('.leaflet-popup-content').waitFor();
        await settle(page, armed, `item ${index + 1}`);
        await back(page, 'app-item-with-map');
      }
      await shown(page, 'app-guide').locator('.map-button:not(.button-disabled)').click();
      await expect.poll(() => page.url()).toMatch(/\/map$/);
      const mapPage = shown(page, 'app-map');
      // Items close together are drawn as clusters: a tap on one zooms in, a tap on a marker opens its item.
      const markers = mapPage.locator(
        '.marker-cluster, .leaflet-marker-icon[src="assets/image/object-icon.png"]',
      );
      await expect.poll(() => markers.count(), { timeout: 10_000 }).toBeGreaterThan(0);
      // Taps at most 12 times with 400 ms for each zoom or popup, and stops as soon as a popup is
      // open. If none has opened by then, the wait after the loop fails the test.
      for (let tap = 0; tap < 12 && (await mapPage.locator('.leaflet-popup-content').count()) === 0; tap++) {
        // force skips Playwright's check that the marker is the topmost element, which overlapping
        // markers would fail.
        await markers.last().click({ force: true });
        await page.waitForTimeout(400);
      }
      await mapPage.locator('.leaflet-popup-content').waitFor();
      await settle(page, armed, 'map');
      // Passes 0 as placed, because the first test has already reported the payloads of this same
      // guide.
      finish(context, ran, errors, armed, 0);
    },
  );

  it(`opens the event list and each of the ${HOSTILE_EVENT_COUNT} events, with the map popups`, async (context) => {
    const { page, ran, errors } = await openHostileGuide();
    const armed: string[] = [];
    await shown(page, 'app-guide').locator('.events-button').click();
    const rows = shown(page, 'app-event-list').locator('ion-item.event-row');
    await expect.poll(() => rows.count()).toBe(HOSTILE_EVENT_COUNT);
    await settle(page, armed, 'event list');
    for (let index = 0; index < HOSTILE_EVENT_COUNT; index++) {
      await rows.nth(index).click();
      // Relies on the list order of the events: index 0 opens the plain page, index 1 the one with
      // a map, and so on in turn.
      const screen = index % 2 === 1 ? 'app-event-with-map' : 'app-event';
      const eventPage = shown(page, screen);
      await legitimateMarkupShows(eventPage.locator('.event-description'));
      if (screen === 'app-event-with-map') {
        await openPopup(eventPage);
        await eventPage.locator('.leaflet-popup-content').waitFor();
      }
      await settle(page, armed, `event ${index + 1}`);
      await back(page, screen);
    }
    finish(context, ran, errors, armed, 0);
  });
});
