/*
 * Opens demo guides from the start page and checks the side menu offered on the guide page.
 * Expected titles, texts and recording sizes are read from the server's API, so the tests compare
 * the app with the data it was given. Both tests fill the shared page variable through openApp,
 * then open a guide, open its menu and choose entries through the helpers. The removal test runs
 * through cancel, reload and confirm in one go, since its later steps compare with counts taken
 * earlier.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { useAppSession } from './support/app-session';
import { openLatestGuide, shown } from './support/open-latest-guide';

interface ServerGuide {
  guide_texts: {
    locale: string;
    title: string;
    opening_hours?: string | null;
    tickets?: string | null;
    offers?: string | null;
  }[];
}

const MUSEUM = 1001;
const OLD_TOWN_WALK = 1002;

describe('the guide menu', () => {
  const session = useAppSession();
  // Set by openApp and read by the menu helpers, so a test must call openApp before any of them.
  let page: Page;

  // Asks the API directly from the test process, not through the page. A guide without a German
  // text throws here, which names the cause better than a later failed search for an undefined
  // title.
  async function germanText(guideNumber: number): Promise<ServerGuide['guide_texts'][number]> {
    const guide = (await (
      await fetch(`${session.server.apiUrl}/guides/${guideNumber}`)
    ).json()) as ServerGuide;
    const text = guide.guide_texts.find((candidate) => candidate.locale === 'de');
    if (!text) throw new Error(`guide ${guideNumber} has no German text`);
    return text;
  }

  async function openApp(): Promise<void> {
    // The interface is English here while the guide texts come from the German entries, so menu
    // labels are expected in English and guide titles in German.
    page = await session.newPage({ locale: 'en-US' });
    await page.goto(session.server.url);
  }

  // Returns the entries' trimmed labels in menu order. The items are read in one go without
  // waiting, so the first one has to be there before they are collected.
  async function openGuideMenu(): Promise<string[]> {
    // The guide menu is offered once the page has read its items and announced the guide.
    await shown(page, 'app-guide').locator('.spinner-row').waitFor({ state: 'detached' });
    await shown(page, 'app-guide').locator('ion-menu-button').click();
    const menu = page.locator('ion-menu[menu-id="guideMenu"]');
    await menu.locator('ion-item').first().waitFor();
    return (await menu.locator('ion-item').allInnerTexts()).map((text) => text.trim());
  }

  async function chooseFromGuideMenu(entry: string): Promise<void> {
    await page.locator('ion-menu[menu-id="guideMenu"] ion-item', { hasText: entry }).click();
    // The selector includes the show-menu class, so the wait ends when the menu loses that class;
    // the menu element itself need not leave the page. Without it the next click could land on the
    // closing menu.
    await page.locator('ion-menu[menu-id="guideMenu"].show-menu').waitFor({ state: 'detached' });
  }

  it('shows opening hours, tickets and offers only for a guide that has them', async () => {
    const museum = await germanText(MUSEUM);
    const walk = await germanText(OLD_TOWN_WALK);
    // The two demo guides differ in exactly these texts.
    for (const text of [museum.opening_hours, museum.tickets, museum.offers]) {
      // A field left out of the JSON and an explicit null both become null here, so either form
      // counts as a missing text.
      expect(text ?? null).not.toBeNull();
    }
    expect(walk.opening_hours ?? null).toBeNull();
    expect(walk.tickets ?? null).toBeNull();
    expect(walk.offers ?? null).not.toBeNull();

    await openApp();
    await openLatestGuide(page, museum.title);
    expect(await openGuideMenu()).toEqual([
      'Start',
      'Opening hours',
      'Tickets',
      'Offers',
      'Provider',
      'Recommend audioguide',
      'Remove audioguide',
    ]);
    await page.screenshot({ path: `${process.env['SCREENSHOT_DIR'] ?? '/tmp'}/guide-menu.png` });

    // A second guide replaces the entries of the first.
    await chooseFromGuideMenu('Start');
    await shown(page, 'app-start').waitFor();
    await openLatestGuide(page, walk.title);
    expect(await openGuideMenu()).toEqual([
      'Start',
      'Offers',
      'Provider',
      'Recommend audioguide',
      'Remove audioguide',
    ]);
  });

  it('asks before it removes the guide, naming it and its recordings; cancelled it keeps all, confirmed it removes the guide: toast, start page, and its items are gone from the store', async () => {
    const museum = await germanText(MUSEUM);
    await openApp();
    await openLatestGuide(page, museum.title);
    // A function, so the rows are looked up afresh each time the test returns to the guide page.
    const itemRows = () => shown(page, 'app-guide').locator('.items app-list-row');
    await shown(page, 'app-guide').locator('.spinner-row').waitFor({ state: 'detached' });
    const storedItems = await itemRows().count();
    expect(storedItems).toBeGreaterThan(0);
    const progress = shown(page, 'app-guide').locator('.recording-progress');
    // The question asked below states the size of the stored recordings, so the download has to be
    // finished first. It gets 30 seconds because it runs in the background of the page.
    await progress.getByText(/^5 of 5 recordings/).waitFor({ timeout: 30_000 });
    const items = (await (await fetch(`${session.server.apiUrl}/items?sid=${MUSEUM}`)).json()) as {
      item_texts: { locale: string; audio: { bytes: number } | null }[];
    }[];
    // Adds up the German recordings alone; a text in another language or without audio adds 0.
    // German texts of 1200 and 800 bytes beside a French one of 500 give 2000.
    const recordingBytes = items
      .flatMap((item) => item.item_texts)
      .reduce((sum, text) => sum + (text.locale === 'de' ? (text.audio?.bytes ?? 0) : 0), 0);
    expect(recordingBytes).toBeGreaterThan(0);

    await openGuideMenu();
    await chooseFromGuideMenu('Remove audioguide');
    const question = page.locator('ion-alert.tonavel-remove-guide-alert');
    await question.locator('.alert-title', { hasText: museum.title }).waitFor();
    // The whole sentence is compared, with the size in units of 1000 bytes rounded to the nearest:
    // 2600 bytes would read as 3 kB.
    expect(await question.locator('.alert-message').textContent()).toBe(
      `Remove this audio guide and everything stored of it from this device? Stored recordings: ${Math.round(recordingBytes / 1000)} kB`,
    );
    await question.getByRole('button', { name: 'Cancel' }).click();
    await question.waitFor({ state: 'detached' });
    expect(new URL(page.url()).pathname).toBe('/guide');
    await expect.poll(() => progress.textContent()).toMatch(/^5 of 5 recordings/);

    // From here on the server gives no items, so the guide page lists what the store holds.
    await page.route('**/api/items?sid=*', (route) => route.abort());
    await shown(page, 'app-guide').locator('.home-button').click();
    await openLatestGuide(page, museum.title);
    await shown(page, 'app-guide').locator('.spinner-row').waitFor({ state: 'detached' });
    // The same count with the server's items blocked shows that cancelling left the store
    // untouched. It also gives the last check its meaning: without it, an empty list could come
    // from the blocked requests alone.
    expect(await itemRows().count()).toBe(storedItems);

    await openGuideMenu();
    await chooseFromGuideMenu('Remove audioguide');
    await question.getByRole('button', { name: 'Remove' }).click();
    await page.locator('ion-toast').getByText('The audio guide was removed from the favorites').waitFor();
    await page.waitForURL(/\/start$/);
    await shown(page, 'app-start').waitFor();

    await openLatestGuide(page, museum.title);
    await shown(page, 'app-guide').locator('.spinner-row').waitFor({ state: 'detached' });
    // The guide can still be opened from the start page, but with the requests blocked and the
    // stored items removed no row is left to list.
    expect(await itemRows().count()).toBe(0);
  });
});
