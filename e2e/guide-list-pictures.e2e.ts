/*
 * Drives the built-up start page and an opened guide in a browser to check how guide data and
 * pictures arrive. The first test logs request paths and compares the place of the guide list
 * request with that of the .wasm request. The second opens a guide and inspects a row picture's
 * source and decoded size. Both share one app session but open their own German page.
 */
import { describe, expect, it } from 'vitest';
import { useAppSession } from './support/app-session';
import { openLatestGuide, shown } from './support/open-latest-guide';

describe('the guide list and the latest guides at start-up', () => {
  const session = useAppSession();

  it("asks for the latest guides once, before the store's engine", async () => {
    const page = await session.newPage({ locale: 'de-DE' });
    const requests: string[] = [];
    page.on('request', (request) => requests.push(new URL(request.url()).pathname));
    // The wait is set up before the navigation because it sees just the requests sent after it is
    // called; a quick .wasm request would otherwise slip past.
    const engineAsked = page.waitForRequest((request) => request.url().endsWith('.wasm'));
    await page.goto(session.server.url);
    await shown(page, 'app-start').locator('.latest-guide-title').first().waitFor();
    await engineAsked;
    const asked = requests.indexOf('/api/guides');
    expect(asked).toBeGreaterThanOrEqual(0);
    expect(requests.filter((path) => path === '/api/guides')).toHaveLength(1);
    // A path that was not requested gives -1, so the engine's request has to be awaited before its
    // position in the list is compared.
    expect(requests.findIndex((path) => path.endsWith('.wasm'))).toBeGreaterThan(asked);
  });

  it('shows each row picture from bytes the store hands over, through an object URL', async () => {
    const page = await session.newPage({ locale: 'de-DE' });
    await page.goto(session.server.url);
    await openLatestGuide(page, 'Stadtmuseum Brunnlinden');
    // The rows' pictures come once the first opening has stored the guide, which under load takes
    // longer than a poll's second: wait as for any other element.
    const picture = shown(page, 'app-guide').locator('app-list-row img.row-picture[src^="blob:"]').first();
    await picture.waitFor();
    // An image that failed to load also counts as complete, so it is the width above 0 that proves
    // the bytes were decoded.
    await expect
      .poll(() => picture.evaluate((image: HTMLImageElement) => image.complete && image.naturalWidth > 0))
      .toBe(true);
  });
});
