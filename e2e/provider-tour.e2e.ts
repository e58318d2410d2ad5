/*
 * Follows guides from the server's store to the reader's screen: one with its own item order and
 * route, one dated in the future and one that is withdrawn. The prepare callback stores all three
 * through the guide parser, and the tests then read them through the app and, for the future one,
 * through the API as well. The tests share one server, and the withdrawal test deletes its guide
 * there, so no other test may count on that guide. Opening a guide online comes before each use of
 * its stored copy.
 */
import { readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { parseGuideFile } from '../guide-server/src/index';
import { useAppSession } from './support/app-session';
import { openLatestGuide, shown } from './support/open-latest-guide';

/**
 * Only the captions and messages used below. The cast checks nothing at run time, so a renamed key
 * shows up as undefined or as an error on access.
 */
interface Texts {
  buttons: { yes: string; no: string };
  msg: { idNotMatching: string; guideWithdrawn: string; savedGuideWasRemoved: string };
  pages: { start: { action1: string; action4: string } };
}

/**
 * The path is relative to the working directory, so the tests have to be started from the
 * directory that holds src.
 */
const german = JSON.parse(readFileSync('src/assets/i18n/de.json', 'utf8')) as Texts;
const SCREENSHOTS = process.env['SCREENSHOT_DIR'] ?? tmpdir();
// The smallest PNG; Leaflet stretches it over the tile.
const TILE_PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=',
  'base64',
);

// Four places some 100 m apart, in the order of the guide file.
const PLACES = [
  { title: 'Markt', lat: 49.8728, lon: 8.6512 },
  { title: 'Brunnen', lat: 49.87345, lon: 8.6501 },
  { title: 'Brücke', lat: 49.8741, lon: 8.6487 },
  { title: 'Turm', lat: 49.8719, lon: 8.6483 },
];
/**
 * Item ids are built from these numbers: guide 1801 gets items 180101 to 180104.
 */
const ORDERED = 1801;
const FUTURE = 1802;
const WITHDRAWN = 1803;

/**
 * The fields are spread last and so replace a default of the same name, as the future guide does
 * with published_at.
 */
function guideFile(id: number, title: string, fields: Record<string, unknown> = {}) {
  return {
    id,
    primary_locale: 'de',
    // the newest of the latest guides, and live from a minute ago
    published_at: new Date(Date.now() - 60_000).toISOString(),
    initial_scale: 16,
    texts: [{ locale: 'de', title, summary: '<p>Ein Rundgang</p>' }],
    items: PLACES.map((place, index) => ({
      id: id * 100 + index + 1,
      lat: place.lat,
      lon: place.lon,
      texts: [{ locale: 'de', title: place.title, content: `<p>${place.title}</p>` }],
    })),
    ...fields,
  };
}

/**
 * Mirrors the numbering in guideFile: Brücke is third in PLACES, so in guide 1801 it is 180100 + 2
 * + 1 = 180103. An unknown title gives index -1 and thus 180100, an id that no item has.
 */
const itemId = (guideId: number, title: string) =>
  guideId * 100 + PLACES.findIndex((place) => place.title === title) + 1;

const ORDERED_TITLE = 'Rundgang in eigener Folge';
// Brücke, Markt, Turm; Brunnen is named by no order and follows.
const ORDER = ['Brücke', 'Markt', 'Turm'];
/**
 * GeoJSON puts longitude first, the reverse of the lat and lon in PLACES. The points follow ORDER.
 */
const ROUTE = [
  [8.6487, 49.8741],
  [8.6512, 49.8728],
  [8.6483, 49.8719],
];

describe("the provider's tour and the publishing rules", () => {
  const session = useAppSession({
    prepare: (server) => {
      const store = (file: object) =>
        server.store.saveGuide(parseGuideFile(JSON.stringify(file), 'guide.json', '/nonexistent').document);
      // The order becomes the ids 180103, 180101, 180104, which differs from the file's order, so
      // a list that ignored it would fail the test.
      store(
        guideFile(ORDERED, ORDERED_TITLE, {
          item_order: ORDER.map((title) => itemId(ORDERED, title)),
          track: { type: 'LineString', coordinates: ROUTE },
        }),
      );
      store(guideFile(FUTURE, 'Führer von morgen', { published_at: '2999-01-01T00:00:00Z' }));
      // Keeps the default date of a minute ago, so it is live until its test removes it.
      store(guideFile(WITHDRAWN, 'Bald zurückgezogen'));
    },
  });

  function openStartAction(page: Page, caption: string): Promise<void> {
    return shown(page, 'app-start').getByText(caption, { exact: true }).click();
  }

  // Needs the start page in front. It returns after Enter without waiting for an outcome, since a
  // guide or an error may follow; the caller waits for the one it expects.
  async function openByNumber(page: Page, guideId: number): Promise<void> {
    await openStartAction(page, german.pages.start.action1);
    const input = shown(page, 'app-guide-by-id').locator('ion-input.guide-number input');
    await input.fill(String(guideId));
    await input.press('Enter');
  }

  it("lists the items in the provider's order, offline too, and maps the stops numbered along the route", async () => {
    const page = await session.newPage({
      locale: 'de-DE',
      permissions: ['geolocation'],
      geolocation: { latitude: 49.873, longitude: 8.65 },
    });
    // Tiles are answered here, so the map does not depend on the public tile server. The route has
    // to stand before the map asks for its first tile.
    await page.route('**/tile.openstreetmap.org/**', (route) =>
      route.fulfill({ status: 200, contentType: 'image/png', body: TILE_PNG }),
    );
    await page.goto(session.server.url);
    await openLatestGuide(page, ORDERED_TITLE);
    const guidePage = shown(page, 'app-guide');
    // Reading the texts does not wait for rows, so the spinner must be gone first, or a partial
    // list could be compared.
    await guidePage.locator('.spinner-row').waitFor({ state: 'detached' });
    const listed = (await guidePage.locator('.row-title').allTextContents()).map((text) => text.trim());
    expect(listed).toEqual([...ORDER, 'Brunnen']);

    await guidePage.locator('.map-button:not(.button-disabled)').click();
    const mapPage = shown(page, 'app-map');
    // Index 2 is the third label; once it exists, the three ordered stops have their numbers.
    await mapPage
      .locator('.leaflet-tooltip.stop-number')
      .nth(ORDER.length - 1)
      .waitFor();
    // Each number sits above its own marker.
    const numbered = await mapPage
      .locator('.leaflet-marker-icon[src="assets/image/object-icon.png"]')
      .evaluateAll((markers) => {
        const labels = [...document.querySelectorAll('app-map .leaflet-tooltip.stop-number')];
        // Maps each marker's alt text to the label found for it, which ties a number to a place
        // and not to its position in the DOM.
        return Object.fromEntries(
          markers.map((marker) => {
            const pin = marker.getBoundingClientRect();
            // A label belongs to a pin when their middles are less than 4 px apart across and the
            // label's bottom is no lower than the pin's. With a pin's middle at x = 200, a label
            // centred at 203 matches and one at 204 does not.
            const label = labels.find((candidate) => {
              const box = candidate.getBoundingClientRect();
              return (
                Math.abs(box.left + box.width / 2 - (pin.left + pin.width / 2)) < 4 &&
                box.bottom <= pin.bottom
              );
            });
            // Null marks a pin without a label, as expected for Brunnen; undefined would be lost
            // on the way back from the browser.
            return [marker.getAttribute('alt'), label?.textContent ?? null];
          }),
        );
      });
    expect(numbered).toEqual({ Brücke: '1', Markt: '2', Turm: '3', Brunnen: null });
    // The route lies in the overlay pane, which Leaflet draws below the markers.
    const route = mapPage.locator('.leaflet-overlay-pane path.tour-route');
    await route.waitFor();
    // The panes' computed z-index values are compared as numbers; as strings, "1000" would sort
    // before "400".
    const paneLayers = await mapPage.evaluate((map) => {
      const zIndex = (selector: string) => Number(getComputedStyle(map.querySelector(selector)!).zIndex);
      return { route: zIndex('.leaflet-overlay-pane'), markers: zIndex('.leaflet-marker-pane') };
    });
    expect(paneLayers.route).toBeLessThan(paneLayers.markers);
    await page.screenshot({ path: `${SCREENSHOTS}/provider-tour-map.png` });

    // Stored with the guide, the order holds offline.
    await mapPage.locator('ion-back-button').click();
    await shown(page, 'app-guide').locator('ion-button.home-button').click();
    // The network goes only after the guide has been opened and its list loaded, and the page is
    // not reloaded, so the running app has to get the guide from its own storage.
    await page.context().setOffline(true);
    await openStartAction(page, german.pages.start.action4);
    await shown(page, 'app-my-guides').locator('app-list-row').filter({ hasText: ORDERED_TITLE }).click();
    const storedCopy = shown(page, 'app-guide');
    await storedCopy.locator('.guide-title', { hasText: ORDERED_TITLE }).waitFor();
    await storedCopy.locator('.spinner-row').waitFor({ state: 'detached' });
    expect((await storedCopy.locator('.row-title').allTextContents()).map((text) => text.trim())).toEqual([
      ...ORDER,
      'Brunnen',
    ]);
  });

  it('finds a guide published later by nothing: not in the latest, not by search, not by number', async () => {
    const api = session.server.apiUrl;
    const latest = (await (await fetch(`${api}/guides`)).json()) as { id: number }[];
    // The live guide must be listed too; otherwise an empty answer would pass the check for the
    // future one.
    expect(latest.map((guide) => guide.id)).toContain(ORDERED);
    expect(latest.map((guide) => guide.id)).not.toContain(FUTURE);
    expect(await (await fetch(`${api}/guides?st=${encodeURIComponent('Führer von morgen')}`)).json()).toEqual(
      [],
    );
    // Item 180201 is the future guide's first: its items stay hidden as well when asked for
    // directly by id.
    expect(await (await fetch(`${api}/items/${FUTURE * 100 + 1}`)).json()).toBeNull();

    const page = await session.newPage({ locale: 'de-DE' });
    await page.goto(session.server.url);
    await openByNumber(page, FUTURE);
    await page
      .locator('ion-toast.tonavel-error-toast')
      .filter({ hasText: german.msg.idNotMatching })
      .waitFor();
    // Checked after the error has appeared, when the number has been dealt with; earlier, the
    // address would be unchanged in either case.
    expect(new URL(page.url()).pathname).not.toBe('/guide');
  });

  it('tells the reader of a stored guide that was withdrawn, keeps it readable, and removes it at their word', async () => {
    const page = await session.newPage({ locale: 'de-DE' });
    await page.goto(session.server.url);
    // Opening the guide while the server still has it puts it among the saved guides, where the
    // later steps look for it.
    await openByNumber(page, WITHDRAWN);
    const guidePage = shown(page, 'app-guide');
    await guidePage.locator('.guide-title', { hasText: 'Bald zurückgezogen' }).waitFor();
    await guidePage.locator('.spinner-row').waitFor({ state: 'detached' });
    await guidePage.locator('ion-button.home-button').click();
    // True confirms that the guide was there to remove, so the question that follows stems from
    // this withdrawal.
    expect(session.server.store.removeGuide(WITHDRAWN)).toBe(true);

    const savedRows = () => shown(page, 'app-my-guides').locator('app-list-row');
    const question = page.locator('ion-alert.tonavel-withdrawn-alert');
    await openStartAction(page, german.pages.start.action4);
    await savedRows().filter({ hasText: 'Bald zurückgezogen' }).click();
    await question.getByText(german.msg.guideWithdrawn).waitFor();
    await page.screenshot({ path: `${SCREENSHOTS}/provider-tour-withdrawn.png` });
    // Kept: the stored copy opens, items and all.
    await question.getByRole('button', { name: german.buttons.no }).click();
    await shown(page, 'app-guide').locator('.guide-title', { hasText: 'Bald zurückgezogen' }).waitFor();
    // A count does not wait, so it is polled until all four stored items are listed.
    await expect.poll(() => shown(page, 'app-guide').locator('.row-title').count()).toBe(PLACES.length);
    await shown(page, 'app-guide').locator('ion-button.home-button').click();

    // "No" changed nothing in the list, so opening the row again brings the same question, this
    // time answered with "yes".
    await openStartAction(page, german.pages.start.action4);
    await savedRows().filter({ hasText: 'Bald zurückgezogen' }).click();
    await question.getByRole('button', { name: german.buttons.yes }).click();
    await page.locator('ion-toast').filter({ hasText: german.msg.savedGuideWasRemoved }).waitFor();
    await savedRows().filter({ hasText: 'Bald zurückgezogen' }).waitFor({ state: 'detached' });
    // The reader stays on the list of saved guides after the removal.
    expect(new URL(page.url()).pathname).toBe('/myGuides');
  });
});
