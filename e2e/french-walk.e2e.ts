/*
 * Follows one guide through the app after a switch to French and checks that the stop without
 * French text keeps its place in the list, the speech output and the map. The speech recorder and
 * the tile route are installed before the first navigation, so the page meets both from its start.
 * The steps build on each other: the language choice refills the list, the marked row leads to the
 * item page, and the way back leads to the map.
 */
import { describe, expect, it } from 'vitest';
import { useAppSession } from './support/app-session';
import { shown } from './support/open-latest-guide';
import { OLD_TOWN_WALK, openGuide, openStartPage, settled } from './support/screen-walk';
import { recordSpeech, speechRecord } from './support/speech-record';
import { listLength, listRow } from './support/virtual-list';

// The smallest PNG; Leaflet stretches it over the tile.
const TILE_PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=',
  'base64',
);
// The walk's market square; the reader stands there.
const MARKET_SQUARE = { latitude: 49.8729, longitude: 8.6513 };

describe('the old town walk switched to French, one of whose stops has no French text', () => {
  const session = useAppSession();

  it('lists, maps and reads all six stops, the one without French in German and marked so', async () => {
    // The position reaches the page because the permission is granted along with it; no prompt has
    // to be answered.
    const context = await session.newContext({
      locale: 'fr-FR',
      permissions: ['geolocation'],
      geolocation: MARKET_SQUARE,
    });
    const page = await context.newPage();
    await page.addInitScript(recordSpeech);
    // Tiles are answered locally, so the map does not depend on the network.
    await page.route('**/tile.openstreetmap.org/**', (route) =>
      route.fulfill({ status: 200, contentType: 'image/png', body: TILE_PNG }),
    );
    await openStartPage(page, session.server.url);
    const walk = await openGuide(page, session.server.apiUrl, OLD_TOWN_WALK);
    await walk.locator('.language-button').click();
    await page.locator('ion-popover ion-radio', { hasText: 'Français' }).click();
    await walk.locator('.summary[lang="fr"]').waitFor();
    // The summary and the list are awaited separately, because the length and row checks below
    // read the list once and do not retry.
    await walk.locator('.spinner-row').waitFor({ state: 'detached' });
    await settled(page);

    expect(await listLength(page, 'app-guide')).toBe(6);
    const marked = await listRow(page, 'app-guide', 5);
    expect(await marked.locator('.row-language').textContent()).toBe('Deutsch');
    expect(await marked.locator('.row-title').getAttribute('lang')).toBe('de');
    expect(await walk.locator('.row-language').count()).toBe(1);

    await marked.click();
    const item = shown(page, 'app-item-with-map');
    await item.locator('.item-text[lang="de"] .item-title').waitFor();
    await settled(page);
    await item.locator('.speech-play').click();
    // Polled because speech may start after the click has returned. The one-element list also
    // demands a single utterance, in German although the guide is set to French.
    await expect
      .poll(async () => (await speechRecord(page)).spoken.map((spoken) => spoken.lang))
      .toEqual(['de-DE']);

    await item.locator('ion-back-button').click();
    // The selector matches once the button is enabled, so the click waits for that.
    await walk.locator('.map-button:not(.button-disabled)').click();
    const map = shown(page, 'app-map');
    await map.locator('.leaflet-marker-icon[src="assets/image/object-icon.png"]').first().waitFor();
    expect(await map.locator('.leaflet-marker-icon[src="assets/image/object-icon.png"]').count()).toBe(6);
  });
});
