/*
 * Taps the listed entries of the menus, the start page and the about page, and checks that the
 * expected route and screen come up. A table describes the entries, and one parameterised test
 * runs through it with a page for each. The test first walks from the start page to where the
 * entry is, remembers the screen in front, taps, and then polls the address and the front screen.
 * Recommending a guide is tested apart, because it hands data to the browser's share function
 * instead of opening a screen of the app.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { useAppSession } from './support/app-session';
import { openLatestGuide, shown } from './support/open-latest-guide';
import { openSideMenu } from './support/screen-walk';

// A demo guide with opening hours, tickets and offers, so its menu shows every entry.
const MUSEUM = 1001;
const STATE = '__tonavelEntryTest';

interface ServerGuide {
  guide_texts: { locale: string; title: string }[];
}

/** Where a tap starts, what is tapped, and the screen that must open (its route; its element when known). */
interface EntryCase {
  from: 'start page' | 'start menu' | 'guide menu' | 'about page';
  label: string;
  path: string;
  screen?: string;
  /** The button of the question the entry asks first. */
  confirm?: string;
}

/**
 * An entry without a screen is only checked for bringing up a different screen with a header.
 * Those ending on '/start' name theirs, since the address alone could not tell the scanner dialog
 * from the start page.
 */
const cases: EntryCase[] = [
  { from: 'start menu', label: 'Start', path: '/start', screen: 'app-start' },
  { from: 'start menu', label: 'Settings', path: '/settings', screen: 'app-settings' },
  { from: 'start menu', label: 'Help', path: '/help', screen: 'app-help' },
  { from: 'start menu', label: 'About tonavel', path: '/about', screen: 'app-about' },
  { from: 'about page', label: 'Imprint', path: '/imprint', screen: 'app-imprint' },
  { from: 'about page', label: 'Terms of Use', path: '/termsOfUse', screen: 'app-terms-of-use' },
  { from: 'about page', label: 'Data Privacy', path: '/dataPrivacy', screen: 'app-data-privacy' },
  { from: 'start page', label: 'Loading with number', path: '/guideById' },
  { from: 'start page', label: 'Search with keywords', path: '/searchGuides' },
  { from: 'start page', label: 'Read QR code', path: '/start', screen: 'app-scanner-modal' },
  { from: 'start page', label: 'Loading from favorites', path: '/myGuides' },
  { from: 'guide menu', label: 'Start', path: '/start', screen: 'app-start' },
  { from: 'guide menu', label: 'Opening hours', path: '/openingHours' },
  { from: 'guide menu', label: 'Tickets', path: '/tickets' },
  { from: 'guide menu', label: 'Offers', path: '/offers' },
  { from: 'guide menu', label: 'Provider', path: '/provider' },
  {
    from: 'guide menu',
    label: 'Remove audioguide',
    path: '/start',
    screen: 'app-start',
    confirm: 'Remove',
  },
];

/** The screen in front: an open dialog, else the page that the router outlet shows. */
function frontScreen(page: Page): Promise<string | undefined> {
  return page.evaluate(() => {
    const dialog = document.querySelector('ion-modal .ion-page');
    // Several pages can be in the outlet at once, so hidden ones are left out and the last of the
    // rest is taken. The tag name is lowered to match the table: 'APP-HELP' becomes 'app-help'.
    // With neither dialog nor page the result is undefined.
    const pages = document.querySelectorAll('#appMenu > .ion-page:not(.ion-page-hidden)');
    return (dialog ?? pages[pages.length - 1])?.tagName.toLowerCase();
  });
}

describe('every entry of both menus and every start action opens a screen', () => {
  const session = useAppSession({
    // A camera for the scanner screen.
    browserArgs: () => ['--use-fake-ui-for-media-stream', '--use-fake-device-for-media-stream'],
  });

  async function museumTitle(): Promise<string> {
    const guide = (await (await fetch(`${session.server.apiUrl}/guides/${MUSEUM}`)).json()) as ServerGuide;
    // The slides show the German title whatever the interface language.
    return guide.guide_texts.find((text) => text.locale === 'de')?.title ?? '';
  }

  /** Goes to where the entry is, and taps it; gives the screen that was in front before. */
  async function tap(page: Page, entry: EntryCase): Promise<string | undefined> {
    // Each of the ways below begins on the start page, so it has to be there first.
    await shown(page, 'app-start').waitFor();
    if (entry.from === 'start page') {
      const before = await frontScreen(page);
      await shown(page, 'app-start').getByText(entry.label, { exact: true }).click();
      return before;
    }
    if (entry.from === 'start menu') {
      const menu = await openSideMenu(page, 'app-start', 'startMenu');
      const before = await frontScreen(page);
      // The text filter also accepts a part of an entry's text, whatever its case. A label must
      // therefore fit one entry of the menu only, as a click on several matches fails.
      await menu.locator('ion-item', { hasText: entry.label }).click();
      return before;
    }
    if (entry.from === 'about page') {
      const menu = await openSideMenu(page, 'app-start', 'startMenu');
      await menu.locator('ion-item', { hasText: 'About tonavel' }).click();
      const about = shown(page, 'app-about');
      await about.waitFor();
      // Read only after the about page has come, so that the comparison is with the page the entry
      // is on and not with the start page.
      const before = await frontScreen(page);
      await about.locator('ion-item', { hasText: entry.label }).click();
      return before;
    }
    await openLatestGuide(page, await museumTitle());
    await shown(page, 'app-guide').locator('.spinner-row').waitFor({ state: 'detached' });
    const menu = await openSideMenu(page, 'app-guide', 'guideMenu');
    const before = await frontScreen(page);
    await menu.locator('ion-item', { hasText: entry.label }).click();
    if (entry.confirm) {
      // Searching inside the alert keeps 'Remove' from matching the menu entry 'Remove
      // audioguide'.
      await page.locator('ion-alert').getByRole('button', { name: entry.confirm }).click();
    }
    return before;
  }

  it.each(cases.map((entry) => [`${entry.from}: ${entry.label}`, entry] as const))(
    '%s',
    async (_name, entry) => {
      const page = await session.newPage({ locale: 'en-US' });
      const failures: string[] = [];
      page.on('console', (message) => {
        // Angular's router reports an address that no route matches with this code or wording. The
        // listener is set before the page opens, to catch such errors from the start.
        if (message.type() === 'error' && /NG04002|Cannot match any routes/.test(message.text())) {
          failures.push(message.text());
        }
      });
      await page.goto(session.server.url);
      const before = await tap(page, entry);

      await expect.poll(() => new URL(page.url()).pathname, { timeout: 10_000 }).toBe(entry.path);
      if (entry.screen) {
        // For the scanner the address is '/start' before and after the tap, so this check alone
        // shows that the dialog has opened.
        await expect.poll(() => frontScreen(page), { timeout: 10_000 }).toBe(entry.screen);
      } else {
        await expect.poll(() => frontScreen(page), { timeout: 10_000 }).not.toBe(before);
        // If no screen is in front, the name 'none' matches nothing and the count of 0 fails the
        // test.
        expect(
          await shown(page, (await frontScreen(page)) ?? 'none')
            .locator('ion-header')
            .count(),
        ).toBe(1);
      }
      expect(failures).toEqual([]);
    },
  );

  it('guide menu: Recommend audioguide opens the share sheet with the link to the guide', async () => {
    const page = await session.newPage({ locale: 'en-US' });
    // Headless Chromium has no share sheet of its own: this one records what it is handed.
    await page.addInitScript((state) => {
      const shared: unknown[] = [];
      Object.assign(window, { [state]: shared });
      // The script runs before the app's own code at each load. Defining the property on the
      // navigator object itself covers the browser's own one, which a plain assignment could not
      // replace.
      Object.defineProperty(navigator, 'share', {
        // The promise resolves with no value, as a completed share does, so the app sees a
        // success.
        value: async (data: unknown) => void shared.push(data),
      });
      // Answers yes to an app that asks beforehand whether its data can be shared.
      Object.defineProperty(navigator, 'canShare', { value: () => true });
    }, STATE);
    await page.goto(session.server.url);
    // The path is there because the type demands it; the tap does not read it.
    await tap(page, { from: 'guide menu', label: 'Recommend audioguide', path: '/guide' });
    // The list must hold exactly one record, so sharing twice fails as well. Only the address is
    // compared, which leaves the title and the text free.
    await expect
      .poll(() => page.evaluate((state) => (window as unknown as Record<string, unknown[]>)[state], STATE))
      .toEqual([expect.objectContaining({ url: `${session.server.url}/?sid=${MUSEUM}` })]);
  });
});
