/*
 * Opens the map of the old town walk for a reader nearby, one far away and one who blocked the
 * location, and checks markers, zoom, panel and notices. Expected item titles are loaded once from
 * the server's API and kept in server order for the three tests. openMap does the shared way: set
 * the location, answer the tiles, open the guide, tap the map button and wait for a marker. Zoom
 * is judged from the addresses of the tile pictures, as the map object itself is not reached.
 */
import { readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import type { BrowserContextOptions, Page } from 'playwright-core';
import { beforeAll, describe, expect, it } from 'vitest';
import { useAppSession } from './support/app-session';
import { openLatestGuide, shown } from './support/open-latest-guide';

interface ServerItem {
  lat: string | null;
  lon: string | null;
  item_texts: { locale: string; title: string }[];
}

// The smallest PNG; Leaflet stretches it over the tile.
const TILE_PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=',
  'base64',
);
const OLD_TOWN_WALK = 1002;
const OLD_TOWN_WALK_TITLE = 'Altstadtrundgang Brunnlinden';
// The guide's initial_scale.
const GUIDE_ZOOM = 16;
/**
 * Pictures go to the given directory, or to the system's temporary one when the variable is unset.
 */
const SCREENSHOTS = process.env['SCREENSHOT_DIR'] ?? tmpdir();

function interfaceText(language: string, group: string, key: string): string {
  // The path is relative to the working directory, so the tests have to be started from the
  // project's root.
  const texts = JSON.parse(readFileSync(`src/assets/i18n/${language}.json`, 'utf8')) as Record<
    string,
    Record<string, string>
  >;
  return texts[group][key];
}

/** The zoom levels of the tiles the map shows; one level once a zoom has settled. */
function tileZooms(page: Page): Promise<number[]> {
  // Takes the zoom from the first number of a tile's address: '/16/34345/22251.png' gives 16.
  // Duplicates are dropped, so a map at rest gives one entry, while old and new tiles during a
  // zoom may give two. An address of another form gives NaN.
  return shown(page, 'app-map')
    .locator('img.leaflet-tile')
    .evaluateAll((tiles) => [
      ...new Set(
        tiles.map((tile) => Number(/\/(\d+)\/\d+\/\d+\.png$/.exec(tile.getAttribute('src') ?? '')?.[1])),
      ),
    ]);
}

describe('the map page', () => {
  const session = useAppSession();
  let germanTitles: string[];

  beforeAll(async () => {
    const items = (await (
      await fetch(`${session.server.apiUrl}/items?sid=${OLD_TOWN_WALK}`)
    ).json()) as ServerItem[];
    // Leaves out items lacking a coordinate, as these cannot have a marker. The order is kept,
    // which lets the tests pick a title by its index.
    germanTitles = items
      .filter((item) => item.lat !== null && item.lon !== null)
      .flatMap((item) => item.item_texts.filter((text) => text.locale === 'de').map((text) => text.title));
  });

  /**
   * Opens the old town walk with the reader at that place and taps the guide page's map button.
   * Without a place, the browser refuses the location, as one does for a site the user blocked.
   */
  async function openMap(
    position: { latitude: number; longitude: number } | undefined,
    options: BrowserContextOptions,
  ) {
    const context = await session.newContext(options);
    // Leaving the permission out is what makes the browser refuse; no position is set in that case
    // either.
    if (position) {
      await context.grantPermissions(['geolocation']);
      await context.setGeolocation(position);
    }
    const page = await context.newPage();
    await page.route('**/tile.openstreetmap.org/**', (route) =>
      route.fulfill({ status: 200, contentType: 'image/png', body: TILE_PNG }),
    );
    await page.goto(session.server.url);
    await openLatestGuide(page, OLD_TOWN_WALK_TITLE);
    // The selector skips a disabled button, so the click waits until the map is offered.
    await shown(page, 'app-guide').locator('.map-button:not(.button-disabled)').click();
    await expect.poll(() => page.url()).toMatch(/\/map$/);
    const mapPage = shown(page, 'app-map');
    // Returning before the markers are drawn would leave the tests reading an empty map.
    await mapPage.locator('.leaflet-marker-icon[src="assets/image/object-icon.png"]').first().waitFor();
    return { page, mapPage };
  }

  it('shows every positioned item and the reader; a marker tap opens the panel closer in, closing returns', async () => {
    const { page, mapPage } = await openMap({ latitude: 49.8726, longitude: 8.6505 }, { locale: 'de-DE' });

    const itemMarkers = mapPage.locator('.leaflet-marker-icon[src="assets/image/object-icon.png"]');
    // Fixes the size of the demo data, so an empty or shortened server answer cannot make the
    // comparison below pass trivially.
    expect(germanTitles).toHaveLength(6);
    // Both sides are sorted because the order of markers in the page does not matter. The titles
    // are copied first: sort() changes its array in place, and the tests pick from that array by
    // index.
    await expect
      .poll(async () =>
        (await itemMarkers.evaluateAll((icons) => icons.map((icon) => icon.getAttribute('alt')))).sort(),
      )
      .toEqual([...germanTitles].sort());
    await mapPage.locator('.leaflet-marker-icon[src="assets/image/position-icon.png"]').waitFor();
    // Polled until one level is left, which confirms the guide's own zoom before the marker tap
    // changes it.
    await expect.poll(() => tileZooms(page)).toEqual([GUIDE_ZOOM]);
    expect(await mapPage.locator('.leaflet-control-attribution').textContent()).toContain('OpenStreetMap');
    await page.screenshot({ path: `${SCREENSHOTS}/map-page.png` });

    const tower = germanTitles[3];
    await mapPage.locator(`.leaflet-marker-icon[alt="${tower}"]`).click();
    const panel = mapPage.locator('.panel-layer.open .item-panel');
    await panel.locator('.item-title').getByText(tower).waitFor();
    // The bar names the stop shown.
    await mapPage.locator('ion-header ion-title', { hasText: tower }).waitFor();
    await mapPage.locator('.leaflet-popup-content').getByText(tower).waitFor();
    // Opening a stop zooms in by two levels, so 16 becomes 18.
    await expect.poll(() => tileZooms(page)).toEqual([GUIDE_ZOOM + 2]);
    await panel.locator('.speech-play').waitFor();
    await page.waitForTimeout(300); // the panel slides in
    await page.screenshot({ path: `${SCREENSHOTS}/map-panel.png` });

    await panel.locator('.panel-close').click();
    // The closed panel stays in the page but may be out of sight, so the wait asks for its
    // presence and not for visibility.
    await mapPage.locator('.panel-layer:not(.open)').waitFor({ state: 'attached' });
    // Closing must bring back the level the map had before the tap, 16, and take the popup away
    // with the panel.
    await expect.poll(() => tileZooms(page)).toEqual([GUIDE_ZOOM]);
    await mapPage.locator('.leaflet-popup').waitFor({ state: 'detached' });
    // Checked at the end, when the position has long been handled: a reader this near the walk
    // gets no notice.
    expect(await page.locator('ion-toast').count()).toBe(0);
  });

  it('tells a reader far from the walk to move the map section', async () => {
    // Arabic is used here, so the notice and the panel are also pictured in an interface written
    // from right to left.
    const { page, mapPage } = await openMap({ latitude: 52.52, longitude: 13.405 }, { locale: 'ar' });

    await page
      .locator('ion-toast')
      .getByText(interfaceText('ar', 'msg', 'yourAreOutOfArea'))
      .waitFor();
    // Attached is enough, as a marker this far off lies outside the section on screen.
    await mapPage
      .locator('.leaflet-marker-icon[src="assets/image/position-icon.png"]')
      .waitFor({ state: 'attached' });
    await page.screenshot({ path: `${SCREENSHOTS}/map-out-of-area-ar.png` });
    expect(await page.locator('ion-toast').count()).toBe(1);

    // The notice must not keep the reader from opening a stop on the map.
    await mapPage.locator('.leaflet-marker-icon[src="assets/image/object-icon.png"]').first().click();
    await mapPage.locator('.panel-layer.open .item-panel .item-title').waitFor();
    await page.waitForTimeout(300);
    await page.screenshot({ path: `${SCREENSHOTS}/map-panel-ar.png` });
  });

  it('explains how to allow the location in the browser to a reader who blocked it, and keeps the map usable', async () => {
    const { page, mapPage } = await openMap(undefined, { locale: 'de-DE' });

    const alert = page.locator('ion-alert');
    await alert.getByText(interfaceText('de', 'msg', 'accessDeniedTitle')).waitFor();
    // The message for browsers is expected word for word.
    expect(await alert.locator('.alert-message').textContent()).toBe(
      interfaceText('de', 'msg', 'accessDeniedBrowser'),
    );
    await page.screenshot({ path: `${SCREENSHOTS}/map-permission-alert.png` });

    // No settings page to offer: the one answer is to close it.
    expect(await alert.locator('button.alert-button').allTextContents()).toEqual([
      interfaceText('de', 'buttons', 'ok'),
    ]);
    await alert.getByRole('button', { name: interfaceText('de', 'buttons', 'ok') }).click();
    await alert.waitFor({ state: 'detached' });
    // With the alert gone, a marker tap still opens its panel, so the refusal does not block the
    // map itself.
    await mapPage.locator(`.leaflet-marker-icon[alt="${germanTitles[0]}"]`).click();
    await mapPage.locator('.panel-layer.open .item-title').getByText(germanTitles[0]).waitFor();
    // No location was given, so no marker for the reader may appear.
    expect(await mapPage.locator('.leaflet-marker-icon[src="assets/image/position-icon.png"]').count()).toBe(
      0,
    );
  });
});
