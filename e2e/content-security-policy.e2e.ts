import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { useAppSession } from './support/app-session';
import { openLatestGuide, shown } from './support/open-latest-guide';

// The smallest PNG, served for every map tile.
const TILE_PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=',
  'base64',
);

/** Every violation of the page's content security policy, as "directive blocked-address". */
function recordViolations(): void {
  const violations: string[] = [];
  Object.assign(window, { cspViolations: violations });
  document.addEventListener('securitypolicyviolation', (event) =>
    violations.push(`${event.effectiveDirective} ${event.blockedURI}`),
  );
}

const violations = (page: Page): Promise<string[]> =>
  page.evaluate(() => (window as unknown as { cspViolations: string[] }).cspViolations);

describe('the app under its content security policy', () => {
  const session = useAppSession();

  it('starts, stores and shows a guide and an item with its map, styles applied, with no violation', async () => {
    const context = await session.newContext({ locale: 'de-DE' });
    await context.grantPermissions(['geolocation']);
    await context.setGeolocation({ latitude: 52.52, longitude: 13.405 });
    const page = await context.newPage();
    await page.addInitScript(recordViolations);
    const consoleErrors: string[] = [];
    page.on('console', (message) => {
      if (message.type() === 'error') consoleErrors.push(message.text());
    });
    const tiles: string[] = [];
    await page.route(/tile\.openstreetmap\.org/, (route) => {
      tiles.push(route.request().url());
      return route.fulfill({ contentType: 'image/png', body: TILE_PNG });
    });

    await page.goto(session.server.url);
    await openLatestGuide(page, 'Altstadtrundgang Brunnlinden');
    const guide = shown(page, 'app-guide');
    // the list is drawn anew once the guide's elements are refreshed; the footer waits for that too
    await guide.locator('ion-footer .language-button:not([disabled])').waitFor();
    // the first item has a position: its page shows a map
    await guide.locator('.items app-list-row').first().click();
    await page.locator('app-item-with-map img.leaflet-tile-loaded').first().waitFor();
    expect(tiles.length).toBeGreaterThan(0);

    // the app's stylesheet applies to the screen, not only to print
    const stylesheetMedia = await page.evaluate(() =>
      Array.from(document.styleSheets, (sheet) => sheet.media.mediaText),
    );
    expect(stylesheetMedia).not.toContain('print');
    expect(await violations(page)).toEqual([]);
    expect(consoleErrors.filter((text) => text.includes('Content Security Policy'))).toEqual([]);
  });
});
