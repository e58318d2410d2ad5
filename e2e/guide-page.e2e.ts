/*
 * Checks the guide page of the old town walk: changing the guide's language in a popover, and
 * opening a stop by a typed number. The expected titles are built from the server's API with the
 * same fallback the list should show, then compared with the rows in order. Each test opens a new
 * German page and goes through the start page to the guide.
 */
import { tmpdir } from 'node:os';
import { describe, expect, it } from 'vitest';
import german from '../src/assets/i18n/de.json';
import { useAppSession } from './support/app-session';
import { openLatestGuide, shown } from './support/open-latest-guide';

interface ServerElement {
  /**
   * The primary flag may arrive as a number or a boolean, so it is read through Boolean(), where 1
   * and true count alike.
   */
  item_texts: { locale: string; title: string; is_primary: number | boolean }[];
}

interface ServerGuide {
  guide_texts: { locale: string; title: string }[];
}

const OLD_TOWN_WALK = 1002;
const SCREENSHOTS = process.env['SCREENSHOT_DIR'] ?? tmpdir();

describe('the guide page', () => {
  const session = useAppSession();

  /** The guide's title and its items' titles in that language, else in their primary one. */
  async function titlesIn(locale: string): Promise<{ guide: string; items: string[] }> {
    const guide = (await (
      await fetch(`${session.server.apiUrl}/guides/${OLD_TOWN_WALK}`)
    ).json()) as ServerGuide;
    const items = (await (
      await fetch(`${session.server.apiUrl}/items?sid=${OLD_TOWN_WALK}`)
    ).json()) as ServerElement[];
    // An item's title is looked up in the asked language first, then in its primary text. With
    // 'fr', an item having just a primary German text yields the German title; an item with
    // neither yields an empty string. The guide's own title has no such fallback.
    return {
      guide: guide.guide_texts.find((text) => text.locale === locale)?.title ?? '',
      items: items.map(
        (item) =>
          (
            item.item_texts.find((text) => text.locale === locale) ??
            item.item_texts.find((text) => Boolean(text.is_primary))
          )?.title ?? '',
      ),
    };
  }

  it('switches a guide to another of its languages through the popover and refills the list', async () => {
    const german = await titlesIn('de');
    const french = await titlesIn('fr');
    // One item has no French text: it stays in the list, in German.
    expect(french.items.length).toBe(german.items.length);
    // Guards the demo data: exactly one French title must equal a German one, otherwise the
    // fallback would not be exercised by the list comparison further down.
    expect(french.items.filter((title) => german.items.includes(title))).toHaveLength(1);

    const page = await session.newPage({ locale: 'de-DE' });
    await page.goto(session.server.url);
    await openLatestGuide(page, german.guide);
    const guidePage = shown(page, 'app-guide');
    const itemTitles = guidePage.locator('.items .row-title');
    // Titles are read below without waiting, so the spinner has to be gone before the list counts
    // as filled.
    await guidePage.locator('.spinner-row').waitFor({ state: 'detached' });
    expect(await itemTitles.allTextContents()).toEqual(german.items);
    await page.screenshot({ path: `${SCREENSHOTS}/guide-page.png` });

    await guidePage.locator('.language-button').click();
    const popover = page.locator('ion-popover app-select-language');
    await popover.getByText('Auswahl Sprache').waitFor();
    const entries = popover.locator('ion-radio');
    expect((await entries.allTextContents()).map((text) => text.trim())).toEqual([
      'Deutsch',
      'English',
      'Français',
    ]);
    // The chosen value is a property of the group's element, not an attribute, so it is read
    // inside the page.
    expect(
      await popover
        .locator('ion-radio-group')
        .evaluate((group) => (group as HTMLElement & { value: unknown }).value),
    ).toBe('de');
    await page.screenshot({ path: `${SCREENSHOTS}/select-language.png` });

    await popover.getByText('Abbrechen').click();
    await popover.waitFor({ state: 'detached' });
    // Cancelling closes the popover and must leave the list as it was.
    expect(await itemTitles.allTextContents()).toEqual(german.items);

    await guidePage.locator('.language-button').click();
    await popover.locator('ion-radio').filter({ hasText: 'Français' }).click();
    await popover.waitFor({ state: 'detached' });
    // Closing the popover does not mean the list is refilled, hence a poll with up to 15 seconds.
    // The comparison covers the order too, so the untranslated item must keep its place.
    await expect.poll(() => itemTitles.allTextContents(), { timeout: 15_000 }).toEqual(french.items);
    await guidePage.locator('.guide-title', { hasText: french.guide }).waitFor();
    // The language button has to be usable again once the switch is over.
    expect(await guidePage.locator('.language-button').isEnabled()).toBe(true);
  });
  it('numbers the walk’s rows by their place and opens a stop by its place or its label’s number', async () => {
    const { items } = await titlesIn('de');
    const guide = (await (await fetch(`${session.server.apiUrl}/guides/${OLD_TOWN_WALK}`)).json()) as {
      item_order: string;
    };
    // Turns the guide's comma-separated order into numbers: '12,7,30' becomes 12, 7 and 30, so
    // index 4 holds the number of the fifth stop.
    const order = guide.item_order.split(',').map(Number);
    const page = await session.newPage({ locale: 'de-DE' });
    await page.goto(session.server.url);
    const { guide: title } = await titlesIn('de');
    await openLatestGuide(page, title);
    const guidePage = shown(page, 'app-guide');
    const rows = guidePage.locator('.items app-list-row');
    // Waiting for the last expected row makes sure the list is complete, as the row numbers are
    // then read at once.
    await rows.nth(items.length - 1).waitFor();
    expect(await rows.locator('.row-number').allTextContents()).toEqual(
      items.map((_, index) => String(index + 1)),
    );

    const field = guidePage.getByRole('textbox', { name: german.pages.guide.stopNumber });
    expect(await field.getAttribute('inputmode')).toBe('numeric');
    // Two ways to name a stop: typing 3 is a place and opens the third item, at index 2; typing
    // the fifth number of the order is a label and must open the fifth item, at index 4.
    for (const [typed, opened] of [
      ['3', items[2]],
      [String(order[4]), items[4]],
    ]) {
      await field.fill(typed);
      await field.press('Enter');
      const item = shown(page, 'app-item-with-map');
      await item.locator('.item-title', { hasText: opened }).waitFor();
      await page.goBack();
      // The guide page has to be back before the next round fills its field again.
      await guidePage.waitFor();
    }
    // 77 is expected to match neither a place nor a label, so the notice appears and the guide
    // page stays in front.
    await field.fill('77');
    await guidePage.locator('.open-stop').click();
    await page.locator('ion-toast', { hasText: german.msg.noStopWithNumber }).waitFor();
    expect(await shown(page, 'app-guide').count()).toBe(1);
  });
});
