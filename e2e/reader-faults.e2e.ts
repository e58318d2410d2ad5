/*
 * Puts the app into awkward situations between the start page and an item: a slow or failing API,
 * a lost connection, a guide without the interface language, a link that leaves the app, a browser
 * that cannot share. The tests take their own page or context from a common session and walk to
 * the guide with the shared helpers. Where the API has to misbehave or its data has to differ, a
 * route is registered before the step that sends the request. German labels come from the app's
 * translation table.
 */
import type { Page, Route } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import german from '../src/assets/i18n/de.json';
import { useAppSession } from './support/app-session';
import { pageWithoutShareSheet, recommendShownGuide } from './support/copied-recommendation';
import { openLatestGuide, shown, tapLatestGuide } from './support/open-latest-guide';
import { startMenuLabels } from './support/start-menu';
import { DebugLines } from './support/debug-lines';

const MUSEUM = 'Stadtmuseum Brunnlinden';
const CASA_DEL_AGUA = 'Casa del Agua y Jardín de los Naranjos';
const TOWN_MODEL = 'Das Stadtmodell von 1650';

/**
 * Names just the fields that get rewritten; the others survive untouched, since the parsed objects
 * are sent on whole.
 */
interface ElementRecord {
  item_texts?: { locale: string; content?: string }[];
}

describe('what a reader meets on the road of one guide', () => {
  const session = useAppSession();

  async function openApp(locale = 'de-DE'): Promise<Page> {
    const page = await session.newPage({ locale });
    await page.goto(session.server.url);
    return page;
  }

  // Waits for the first row to be visible, which does not mean the whole list is there.
  async function itemsListed(page: Page): Promise<void> {
    await shown(page, 'app-guide').locator('.row-title').first().waitFor();
  }

  it('offers the start menu after home was tapped while the guide was still loading', async () => {
    const page = await openApp();
    let release = (): void => undefined;
    // The executor runs at once, so release already is the real resolver when the route is
    // registered. The empty function above merely gives the variable a value the compiler accepts.
    const held = new Promise<void>((resolve) => (release = resolve));
    // Item requests wait on the same promise, so a single release lets them all through, and any
    // that come later pass without delay.
    await page.route('**/api/items?sid=*', async (route) => {
      await held;
      await route.continue();
    });
    // Set up before the guide is opened, so that the line is being listened for by the time the
    // page can write it.
    const declined = new DebugLines(page, 'guide page left: not announced');
    await tapLatestGuide(page, MUSEUM);
    // The visible spinner shows that the refresh is under way. Going home before that would not
    // exercise the late finish this test is about.
    await shown(page, 'app-guide').locator('.spinner-row').waitFor();
    await shown(page, 'app-guide').locator('.home-button').click();
    await shown(page, 'app-start').waitFor();
    // Released once the start page is showing, so the guide's refresh is sure to end after the
    // reader has left it.
    release();
    // The left guide page finishes its refresh now; it must not take the menu over.
    await declined.after(0);
    // Read earlier, the labels could be right simply because the late refresh had not come through
    // yet.
    expect(await startMenuLabels(page)).toEqual([
      german.menu.start,
      german.menu.settings,
      german.menu.help,
      german.menu.about,
    ]);
  });

  it('opens a guide without a German text from the slider in its own language, with its items', async () => {
    const page = await openApp();
    await tapLatestGuide(page, CASA_DEL_AGUA);
    const guidePage = shown(page, 'app-guide');
    await guidePage.locator('.guide-title', { hasText: CASA_DEL_AGUA }).waitFor();
    await itemsListed(page);
    expect(await guidePage.locator('.row-title').count()).toBeGreaterThan(0);
  });

  it('tells of a failing guide server in the interface language', async () => {
    const page = await openApp();
    // The body is valid JSON, so the status alone marks the failure. The pattern covers just the
    // number typed in below.
    await page.route('**/api/guides/1001', (route) => route.fulfill({ status: 500, body: '{}' }));
    await shown(page, 'app-start').getByText(german.pages.start.action1, { exact: true }).click();
    const input = shown(page, 'app-guide-by-id').locator('ion-input input');
    await input.fill('1001');
    await input.press('Enter');
    await page.locator('ion-toast', { hasText: german.msg.serverError }).waitFor();
  });

  it('declares the interface language and its direction on the page', async () => {
    const page = await openApp('en-US');
    await shown(page, 'app-start').getByText('Read QR code').waitFor();
    // Both attributes are read in one call, so they describe the same moment.
    expect(await page.evaluate(() => [document.documentElement.lang, document.documentElement.dir])).toEqual([
      'en',
      'ltr',
    ]);
  });

  it('opens an item never opened before after the connection is gone', async () => {
    // The context is kept in a variable because going offline is switched on the context, not on
    // the page.
    const context = await session.newContext({ locale: 'de-DE' });
    const page = await context.newPage();
    await page.goto(session.server.url);
    await openLatestGuide(page, MUSEUM);
    await itemsListed(page);
    // Every screen's code is fetched in the background once the app runs.
    await page.waitForLoadState('networkidle');
    // From here on requests fail, so both the item's screen and its text have to come from what
    // was loaded before.
    await context.setOffline(true);
    await shown(page, 'app-guide').locator('.row-title', { hasText: TOWN_MODEL }).click();
    await shown(page, 'app-item').getByText(TOWN_MODEL).first().waitFor();
  });

  it('opens a link to another site in a new tab and keeps the app where it was', async () => {
    const context = await session.newContext({ locale: 'de-DE' });
    const page = await context.newPage();
    // The museum's text links to its own web site.
    await page.route('**/api/items?sid=1001', async (route: Route) => {
      // The real answer is fetched and altered rather than invented, so the rest of the list stays
      // as the server gives it.
      const items = (await (await route.fetch()).json()) as ElementRecord[];
      for (const text of items[0].item_texts ?? []) {
        // The link goes into each language version of the first item, so it shows whichever
        // version the app picks.
        text.content = `${text.content ?? ''}<p><a href="https://www.stadtmuseum.example/modell">Mehr</a></p>`;
      }
      await route.fulfill({ json: items });
    });
    // Routed on the context because the link opens in another tab, which a route on the first page
    // would not cover.
    await context.route('https://www.stadtmuseum.example/**', (route) =>
      route.fulfill({ contentType: 'text/html', body: '<p>Das Museum</p>' }),
    );
    await page.goto(session.server.url);
    await openLatestGuide(page, MUSEUM);
    await itemsListed(page);
    // The first row is taken to be the first item of the answer, the one that was given the link.
    await shown(page, 'app-guide').locator('.items app-list-row').first().click();
    const itemPage = shown(page, 'app-item');
    // Listening starts before the tap; a tab opened before that would be missed and the wait would
    // time out.
    const opened = context.waitForEvent('page');
    await itemPage.getByText('Mehr').click();
    expect((await opened).url()).toBe('https://www.stadtmuseum.example/modell');
    expect(page.url()).toMatch(/\/item$/);
  });

  it('copies the recommendation in a browser without a share sheet, and says so', async () => {
    const page = await pageWithoutShareSheet(await session.newContext({ locale: 'de-DE' }));
    await page.goto(session.server.url);
    await openLatestGuide(page, MUSEUM);
    await itemsListed(page);
    const copied = await recommendShownGuide(page);
    expect(copied).toContain(`'${MUSEUM}'`);
    // The link stands on a line of its own at the very end, made of the address the app was opened
    // from and the guide's number.
    expect(copied.endsWith(`\n${session.server.url}/?sid=1001`)).toBe(true);
  });
});
