/*
 * Covers the two pages an item can open on: a plain one that reads the text aloud, and one with a
 * map for an item that has a position. Expected texts come from the server's API. Tests reach the
 * item the way a reader does, from the start page's slider to the guide and then to a row. Speech
 * is recorded by a script placed in the page before it loads, and map tiles are answered by the
 * test, so neither depends on a voice or a tile server.
 */
import type { Page } from 'playwright-core';
import { beforeAll, describe, expect, it } from 'vitest';
import { type AppServer, useAppSession } from './support/app-session';
import { recordSpeech, speechRecord } from './support/speech-record';

interface ItemRecord {
  /**
   * Coordinates come as strings, or null for an item without a position, so they need Number()
   * before any arithmetic.
   */
  lat: string | null;
  lon: string | null;
  item_texts: { locale: string; title: string; content_filtered: string }[];
}

// The smallest PNG; Leaflet stretches it over the tile.
const TILE_PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=',
  'base64',
);
const OUT_OF_AREA_TEXT = 'If necessary, change the map section to see your location';
const MUSEUM = 'Stadtmuseum Brunnlinden';
const OLD_TOWN_WALK = 'Altstadtrundgang Brunnlinden';

async function germanText(
  server: AppServer,
  itemId: number,
): Promise<ItemRecord['item_texts'][number] & ItemRecord> {
  const item = (await (await fetch(`${server.apiUrl}/items/${itemId}`)).json()) as ItemRecord;
  const text = item.item_texts.find((candidate) => candidate.locale === 'de');
  if (!text) {
    throw new Error(`demo item ${itemId} has no German text`);
  }
  // Merges the item with its German text, so callers read lat, lon, title and content_filtered
  // from one object.
  return { ...item, ...text };
}

/** Opens a guide from the start page's latest-guides slider, which opens it in German. */
async function openLatestGuide(page: Page, server: AppServer, title: string): Promise<void> {
  await page.goto(server.url);
  const activeSlide = page.locator('.latest-guides-slider .current-slide');
  await activeSlide.locator('.latest-guide-title').waitFor();
  // Clicks on until the current slide has the title. The title is read again after each click, and
  // the limit stops an endless round when the guide is absent: after 11 clicks without a match,
  // step is 11 and the error is thrown.
  for (
    let step = 0;
    (await activeSlide.locator('.latest-guide-title').textContent())?.trim() !== title;
    step++
  ) {
    if (step > 10) {
      throw new Error(`no latest guide titled ${title}`);
    }
    await activeSlide.locator('button.next').click();
  }
  await activeSlide.locator('img.latest-guide-picture').click();
  // The address has to change before a caller looks for rows on the guide page.
  await expect.poll(() => page.url()).toMatch(/\/guide$/);
}

async function openItem(page: Page, title: string): Promise<void> {
  // The text match also accepts a part of a row's text, so the title has to point to a single
  // place in the list; several matches would make the click fail.
  await page.locator('app-guide .items app-list-row').getByText(title).click();
}

describe('the item pages', () => {
  const session = useAppSession();

  it('reads an item aloud in the guide language and falls silent when the page is left', async () => {
    const item = await germanText(session.server, 100101);
    const page = await session.newPage({ locale: 'en-US' });
    // Must be added before the first navigation, as an init script runs when a page loads and
    // before the page's own scripts.
    await page.addInitScript(recordSpeech);
    await openLatestGuide(page, session.server, MUSEUM);
    await openItem(page, item.title);
    await expect.poll(() => page.url()).toMatch(/\/item$/);

    const itemPage = page.locator('app-item');
    // The bar names the stop.
    expect(await itemPage.locator('ion-header ion-title').innerText()).toBe(item.title);
    await itemPage.locator('ion-footer .speech-play').click();
    await itemPage.locator('ion-footer .speech-pause').waitFor();
    // Compares the whole list of utterances, so a second or a split one would fail. The language
    // is that of the guide, German, although the interface is English.
    await expect
      .poll(async () => (await speechRecord(page)).spoken)
      .toEqual([{ text: item.content_filtered, lang: 'de-DE', rate: 1 }]);
    // Cancels may already have been recorded by now, so the later check asks for more than this
    // number and not for a fixed count.
    const cancelsWhileSpeaking = (await speechRecord(page)).cancels;

    await itemPage.locator('ion-back-button').click();
    await expect.poll(() => page.url()).toMatch(/\/guide$/);

    // Silenced by the engine's own cancel; nothing more is spoken.
    await expect.poll(async () => (await speechRecord(page)).cancels).toBeGreaterThan(cancelsWhileSpeaking);
    expect((await speechRecord(page)).spoken).toHaveLength(1);
  });

  describe('an item with a position', () => {
    let marketSquare: Awaited<ReturnType<typeof germanText>>;

    // Runs in a hook because the server's address is needed, which the session has once it is
    // started, not while the tests are being declared.
    beforeAll(async () => {
      marketSquare = await germanText(session.server, 100201);
    });

    async function openMarketSquare(position: { latitude: number; longitude: number }) {
      const context = await session.newContext({ locale: 'en-US' });
      // Permission and position are given to the context before its page exists, so the app finds
      // them from its first request on.
      await context.grantPermissions(['geolocation']);
      await context.setGeolocation(position);
      const page = await context.newPage();
      // Each tile request gets the same tiny picture, so the map finishes loading without the
      // network.
      await page.route('**/tile.openstreetmap.org/**', (route) =>
        route.fulfill({ status: 200, contentType: 'image/png', body: TILE_PNG }),
      );
      await openLatestGuide(page, session.server, OLD_TOWN_WALK);
      await openItem(page, marketSquare.title);
      // The address tells which of the two item pages was opened: an item with a position must
      // lead to the one with the map.
      await expect.poll(() => page.url()).toMatch(/\/itemWithMap$/);
      return { page, itemPage: page.locator('app-item-with-map') };
    }

    it('shows the map with the item marker and, for a user more than 1 km away, the out-of-area notice', async () => {
      // Far more than 1 km from the item, so the notice is due.
      const { page, itemPage } = await openMarketSquare({ latitude: 52.52, longitude: 13.405 });

      await itemPage.locator('.leaflet-marker-icon[src="assets/image/object-icon.png"]').waitFor();
      await itemPage.locator('img.leaflet-tile-loaded').first().waitFor();
      expect(await itemPage.locator('.leaflet-control-attribution').textContent()).toContain('OpenStreetMap');
      await page.locator('ion-toast').getByText(OUT_OF_AREA_TEXT).waitFor();
      expect(await itemPage.locator('ion-header ion-title').innerText()).toBe(marketSquare.title);
      // The user's marker lies well outside the map section shown, so it is expected in the page
      // but not required to be visible.
      await itemPage
        .locator('.leaflet-marker-icon[src="assets/image/position-icon.png"]')
        .waitFor({ state: 'attached' });
      // Counted after the user's marker has been placed, to show that the position led to a single
      // notice.
      expect(await page.locator('ion-toast').count()).toBe(1);

      // The panel layer covers the map until the spacer is tapped; then the marker takes the tap.
      await itemPage.locator('.map-window').click({ position: { x: 40, y: 250 } });
      await itemPage.locator('.leaflet-marker-icon[src="assets/image/object-icon.png"]').click();
      await itemPage.locator('.leaflet-popup-content').getByText(marketSquare.title).waitFor();
    });

    it('places the user marker without a notice for a user 300 m from the item', async () => {
      // One degree of latitude is about 111 km, so 0.0027 degrees north is about 300 m, well
      // within the 1 km limit.
      const { page, itemPage } = await openMarketSquare({
        latitude: Number(marketSquare.lat) + 0.0027,
        longitude: Number(marketSquare.lon),
      });

      await itemPage.locator('.leaflet-marker-icon[src="assets/image/position-icon.png"]').waitFor();
      // A notice would have been asked for before the marker was placed; give it the time of a few taps.
      await itemPage.locator('.map-window').click({ position: { x: 40, y: 250 } });
      // The popup opening on this tap also shows that the map still reacts to the reader.
      await itemPage.locator('.leaflet-marker-icon[src="assets/image/object-icon.png"]').click();
      await itemPage.locator('.leaflet-popup-content').getByText(marketSquare.title).waitFor();
      expect(await page.locator('ion-toast').count()).toBe(0);
    });
  });
});
