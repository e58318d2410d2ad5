import { describe, expect, it } from 'vitest';
import { useAppSession } from './support/app-session';
import { shown, tapLatestGuide } from './support/open-latest-guide';
import { OLD_TOWN_WALK, germanTitle, openStartPage, settled } from './support/screen-walk';
import { listLength } from './support/virtual-list';

describe('when the connection returns', () => {
  const session = useAppSession();

  it('the guide page brings back its map button and its refreshed items, without leaving the screen', async () => {
    const context = await session.newContext({ locale: 'de-DE' });
    const page = await context.newPage();
    await openStartPage(page, session.server.url);
    // Every part of the app, the store's too, has arrived before the connection goes.
    await page.waitForLoadState('networkidle');
    await context.setOffline(true);
    await tapLatestGuide(page, await germanTitle(session.server.apiUrl, OLD_TOWN_WALK));
    const walk = shown(page, 'app-guide');
    await walk.locator('.spinner-row').waitFor({ state: 'detached' });
    await settled(page);
    // Opened offline, the walk has no stops stored yet and no map to show.
    expect(await walk.locator('.map-button').count()).toBe(0);
    expect(await listLength(page, 'app-guide')).toBe(0);

    await context.setOffline(false);
    await walk.locator('.map-button').waitFor();
    await expect.poll(() => listLength(page, 'app-guide')).toBe(6);
  });

  it('the start page brings back the latest guides it could not load', async () => {
    const context = await session.newContext({ locale: 'de-DE' });
    const page = await context.newPage();
    // The connection goes while the latest guides are on their way, once the start page is drawn
    // (the app asks for them before its screens' code has come, which needs the connection).
    let lost = false;
    let drawn = (): void => undefined;
    const startDrawn = new Promise<void>((resolve) => (drawn = resolve));
    await page.route('**/api/guides', async (route) => {
      if (lost) {
        await route.continue();
        return;
      }
      lost = true;
      await startDrawn;
      await context.setOffline(true);
      await route.abort('internetdisconnected');
    });
    await page.goto(session.server.url);
    const start = shown(page, 'app-start');
    await start.locator('.actions .action').first().waitFor();
    drawn();
    await start.locator('.latest-guides-spinner').waitFor({ state: 'detached' });
    expect(await start.locator('.latest-guide-title').count()).toBe(0);

    await context.setOffline(false);
    await start.locator('.latest-guide-title').first().waitFor();
  });
});
