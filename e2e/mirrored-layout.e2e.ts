/*
 * Opens the same screens in German and in Arabic in a real browser and checks that the Arabic
 * layout is the mirror image of the German one. Each entry of `screens` knows the way from the
 * start page to one screen; openScreen creates a page in the wanted language, takes that way, lets
 * the screen settle, saves a screenshot and returns the page with the screen's host element. The
 * first test measures the controls of both hosts and pairs them by index. The others look at
 * arrows, section headers, number signs, the menu's side and the direction of guide texts. All
 * share one session, but every opening gets a new page.
 */
import { tmpdir } from 'node:os';
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { useAppSession } from './support/app-session';
import { PHONE_VIEWPORT } from './support/chromium';
import { shown } from './support/open-latest-guide';
import {
  BROWSER_LOCALE,
  type InterfaceLanguage,
  MUSEUM,
  OLD_TOWN_WALK,
  SPRING_FAIR,
  interfaceText,
  openGuide,
  openSideMenu,
  openStartPage,
  openGuideTitled,
  settled,
  startAction,
} from './support/screen-walk';
import { chooseFromStartMenu } from './support/start-menu';

/**
 * File names hold only the language and the screen, so a later run into the same directory
 * replaces the earlier pictures.
 */
const SCREENSHOTS = process.env['SCREENSHOT_DIR'] ?? tmpdir();
// How far a control may stand from the mirrored place of its German twin.
const TOLERANCE_PX = 8;
/**
 * The guide with this number needs a Spanish title, by which the last test opens it, and an Arabic
 * text to switch to.
 */
const CASA_DEL_AGUA = 1004;

// What a reader operates, and the pictures that mark the rows.
const CONTROLS = [
  'ion-menu-button',
  'ion-back-button',
  'ion-button',
  'button',
  'ion-input',
  'ion-searchbar',
  'ion-select',
  'ion-toggle',
  'ion-item[button]',
  'a[href]',
  '.row-picture',
].join(', ');

/**
 * Edges are viewport pixels from getBoundingClientRect. Only the horizontal ones are kept, so a
 * control that merely moves up or down between the languages does not count as misplaced.
 */
interface PlacedControl {
  key: string;
  left: number;
  right: number;
}

/**
 * One screen to compare. The name also ends up in the test title and the screenshot's file name,
 * and some tests look their screen up by it.
 */
interface ScreenCase {
  name: string;
  /** The element that holds the screen's controls. */
  host: string;
  /**
   * Starts on the opened start page and must not resolve before the screen's controls are there,
   * since they are measured soon after. The result is ignored, so helpers that return a locator
   * can be used directly.
   */
  reach: (page: Page, apiUrl: string, language: InterfaceLanguage) => Promise<unknown>;
}

/**
 * The order counts: the menu test takes `screens[1]` and the arrow test `screens[4]`. An entry
 * inserted before those shifts them to another screen.
 */
const screens: ScreenCase[] = [
  { name: 'start page', host: 'app-start', reach: async () => undefined },
  {
    name: 'start menu',
    host: 'ion-menu[menu-id="startMenu"]',
    reach: (page) => openSideMenu(page, 'app-start', 'startMenu'),
  },
  {
    name: 'guide by number',
    host: 'app-guide-by-id',
    reach: async (page) => {
      await startAction(page, 1);
      await shown(page, 'app-guide-by-id').waitFor();
    },
  },
  {
    name: 'guide search',
    host: 'app-search-guides',
    reach: async (page) => {
      await startAction(page, 2);
      const search = shown(page, 'app-search-guides');
      await search.locator('ion-searchbar input').fill('Brunnlinden');
      // Without a first result row the search page would be measured empty in one language and
      // filled in the other.
      await search.locator('app-list-row').first().waitFor();
    },
  },
  {
    name: 'guide page',
    host: 'app-guide',
    reach: (page, apiUrl) => openGuide(page, apiUrl, MUSEUM),
  },
  {
    name: 'item page',
    host: 'app-item',
    reach: async (page, apiUrl) => {
      await (await openGuide(page, apiUrl, MUSEUM)).locator('app-list-row').first().click();
      await shown(page, 'app-item').locator('.item-title').waitFor();
    },
  },
  {
    name: 'exhibitor page',
    host: 'app-exhibitor',
    // Menu entries carry translated labels, so the entry has to be looked up in the language the
    // page was opened in.
    reach: async (page, apiUrl, language) => {
      await openGuide(page, apiUrl, SPRING_FAIR);
      const menu = await openSideMenu(page, 'app-guide', 'guideMenu');
      await menu.locator('ion-item', { hasText: interfaceText(language, 'menu.exhibitor') }).click();
      await shown(page, 'app-exhibitor-list').locator('.exhibitor-row').first().click();
      await shown(page, 'app-exhibitor').locator('.contact-link').first().waitFor();
    },
  },
  {
    name: 'event page',
    host: 'app-event',
    reach: async (page, apiUrl) => {
      await (await openGuide(page, apiUrl, SPRING_FAIR)).locator('.events-button').click();
      // The talk has no position, so it opens on the page without a map.
      await shown(page, 'app-event-list').getByText('Vortrag: Nachhaltig gestalten').click();
      await shown(page, 'app-event').locator('app-add-to-calendar ion-button').waitFor();
    },
  },
  {
    name: 'recording player',
    host: 'app-item',
    reach: async (page, apiUrl) => {
      const guide = await openGuide(page, apiUrl, MUSEUM);
      await guide
        .locator('app-list-row', { has: page.locator('.row-title') })
        .first()
        .waitFor();
      // The German title serves both interface languages, because guide texts keep their own
      // language. The exact match passes over rows whose title merely contains this one.
      await guide.getByText(await recordedItemTitle(apiUrl), { exact: true }).click();
      await shown(page, 'app-item').locator('app-narration-player .play-pause').waitFor();
    },
  },
  {
    name: 'settings',
    host: 'app-settings',
    reach: async (page, _apiUrl, language) => {
      await chooseFromStartMenu(page, interfaceText(language, 'menu.settings'));
      await shown(page, 'app-settings').locator('ion-select.language-choice').waitFor();
    },
  },
  {
    name: 'help',
    host: 'app-help',
    reach: async (page, _apiUrl, language) => {
      await chooseFromStartMenu(page, interfaceText(language, 'menu.help'));
      await shown(page, 'app-help').locator('.help-entry').first().waitFor();
    },
  },
  {
    name: 'about',
    host: 'app-about',
    reach: async (page, _apiUrl, language) => {
      await chooseFromStartMenu(page, interfaceText(language, 'menu.about'));
      await shown(page, 'app-about').locator('ion-item').first().waitFor();
    },
  },
];

/** The German title of the museum's first item that has a recording. */
async function recordedItemTitle(apiUrl: string): Promise<string> {
  const items = (await (await fetch(`${apiUrl}/items?sid=${MUSEUM}`)).json()) as {
    item_texts: { locale: string; title: string; audio: unknown }[];
  }[];
  // Items keep the order of the response, and the first German text whose audio is not null wins.
  const text = items.flatMap((item) => item.item_texts).find((each) => each.locale === 'de' && each.audio);
  return text?.title ?? '';
}

/** The visible controls of the screen, each keyed by what it is and its place among its likes. */
function placedControls(host: Locator): Promise<PlacedControl[]> {
  // The callback runs inside the browser and cannot see this module's constants, so the selector
  // travels as an argument.
  return host.first().evaluate((root, selector) => {
    const seen = new Map<string, number>();
    return (
      [...root.querySelectorAll<HTMLElement>(selector)]
        .filter((control) => control.checkVisibility({ checkOpacity: true, checkVisibilityCSS: true }))
        .filter((control) => !control.closest('[aria-hidden="true"], .ion-page-hidden'))
        // Shown only while the recordings download, which two openings reach at different moments.
        .filter((control) => !control.matches('.recording-download-toggle'))
        // A link inside running text stands where the words before it end.
        .filter((control) => control.tagName !== 'A' || !control.closest('p'))
        .map((control) => ({ control, box: control.getBoundingClientRect() }))
        .filter(({ box }) => box.width > 0 && box.height > 0)
        .map(({ control, box }) => {
          // Names a control by its tag and its own classes. Ionic's styling and state classes are
          // dropped, as are names ending in -ltr or -rtl, which would differ between the two
          // languages; sorting makes the class order irrelevant. An ion-button with the classes
          // `ios button-solid events-button` becomes `ion-button.events-button`.
          const kind = `${control.tagName.toLowerCase()}.${[...control.classList]
            .filter((name) => !/^(ion-|md|ios|hydrated|in-|item-|button-|sc-)|-(ltr|rtl)$/.test(name))
            .sort()
            .join('.')}`;
          // Numbers like controls in document order, starting at 0. Counting comes after the
          // filters, so a hidden control takes no number.
          const count = seen.get(kind) ?? 0;
          seen.set(kind, count + 1);
          return { key: `${kind}#${count}`, left: box.left, right: box.right };
        })
    );
  }, CONTROLS);
}

/** Where each list chevron stands beside its row's text, and whether its arrow is drawn mirrored. */
function chevrons(host: Locator): Promise<{ side: 'before' | 'after'; mirrored: boolean }[]> {
  return host.first().evaluate((root) => {
    // Rows come in two builds: Ionic items, which draw the chevron inside their shadow root, and
    // app-list-row, which has it in the ordinary tree. Both are brought to the same four fields,
    // so one measurement serves both.
    const ionicItems = [
      ...root.querySelectorAll<HTMLElement>('ion-item[detail]:not([detail="false"]), ion-item[button]'),
    ].map((item) => {
      // querySelector does not look into shadow roots, so the search steps first into the item's
      // and then into the icon's own.
      const icon = item.shadowRoot?.querySelector<HTMLElement>('.item-detail-icon');
      return {
        item,
        icon,
        label: item.querySelector('ion-label'),
        drawn: icon?.shadowRoot?.querySelector('.icon-inner'),
      };
    });
    const listRows = [...root.querySelectorAll<HTMLElement>('app-list-row')].map((item) => {
      const icon = item.querySelector<HTMLElement>('.row-detail');
      return { item, icon, label: item.querySelector('.row-title'), drawn: icon };
    });
    return [...ionicItems, ...listRows]
      .filter(({ item }) => item.checkVisibility())
      .flatMap(({ icon, label, drawn }) => {
        // A row without a chevron or a label, or with its chevron hidden, drops out here instead
        // of counting as wrong.
        if (!icon || !label || !icon.checkVisibility()) {
          return [];
        }
        const iconBox = icon.getBoundingClientRect();
        const labelBox = label.getBoundingClientRect();
        const transform = drawn ? getComputedStyle(drawn).transform : 'none';
        // One pixel of slack absorbs fractional widths: a label ending at 300 and an icon starting
        // at 299.5 still count as "after". A horizontal flip computes to `matrix(-1, 0, 0, 1, 0,
        // 0)`, hence the test on the beginning of the string.
        return [
          {
            side: iconBox.left >= labelBox.right - 1 ? ('after' as const) : ('before' as const),
            mirrored: transform.startsWith('matrix(-1'),
          },
        ];
      });
  });
}

async function titleOf(apiUrl: string, guide: number, locale: string): Promise<string> {
  const record = (await (await fetch(`${apiUrl}/guides/${guide}`)).json()) as {
    guide_texts: { locale: string; title: string }[];
  };
  return record.guide_texts.find((text) => text.locale === locale)?.title ?? '';
}

async function openScreen(
  session: ReturnType<typeof useAppSession>,
  screen: ScreenCase,
  language: InterfaceLanguage,
): Promise<{ page: Page; host: Locator }> {
  // The browser's locale decides the interface language here; no setting is touched.
  const page = await session.newPage({ locale: BROWSER_LOCALE[language] });
  await openStartPage(page, session.server.url);
  await screen.reach(page, session.server.apiUrl, language);
  // Has to come before the screenshot and before any caller measures, because a page still sliding
  // in would give passing positions.
  await settled(page);
  // "start page" in German is saved as `mirrored-de-start-page.png`.
  await page.screenshot({
    path: `${SCREENSHOTS}/mirrored-${language}-${screen.name.replace(/\W+/g, '-')}.png`,
  });
  // Ionic keeps pages that were left in the document and marks them ion-page-hidden, so a page
  // host must exclude that class. A menu is no page and is taken by its selector alone.
  return {
    page,
    host: page.locator(
      screen.host.startsWith('ion-menu') ? screen.host : `${screen.host}:not(.ion-page-hidden)`,
    ),
  };
}

describe('the Arabic interface, mirrored', () => {
  const session = useAppSession();

  it.each(screens.map((screen) => [screen.name, screen] as const))(
    '%s: every control stands at the mirrored place of the German one',
    async (_name, screen) => {
      const german = await placedControls((await openScreen(session, screen, 'de')).host);
      const { page, host } = await openScreen(session, screen, 'ar');
      const arabic = await placedControls(host);
      // Makes sure the Arabic page really runs right to left before any places are compared.
      expect(await page.evaluate(() => document.documentElement.dir)).toBe('rtl');

      // The loop below pairs controls by index, so both lists must first hold the same controls in
      // the same order. Otherwise a twin could be a different control or undefined.
      expect(arabic.map((control) => control.key)).toEqual(german.map((control) => control.key));
      const width = PHONE_VIEWPORT.width;
      const misplaced = german.flatMap((control, index) => {
        const twin = arabic[index];
        // With a width of 390, a German control at 16-116 belongs at 274-374 in Arabic: 390 - 374
        // - 16 gives 0.
        const startMirrored = Math.abs(width - twin.right - control.left) <= TOLERANCE_PX;
        const endMirrored = Math.abs(twin.left - (width - control.right)) <= TOLERANCE_PX;
        // One matching edge is enough, since labels differ in length. If the Arabic twin of 16-116
        // is wider and stands at 254-374, its start edge fits exactly while the other is 20 pixels
        // off, and it still passes.
        return startMirrored || endMirrored
          ? []
          : [
              `${control.key}: ${Math.round(control.left)}-${Math.round(control.right)} / ${Math.round(twin.left)}-${Math.round(twin.right)}`,
            ];
      });
      // Comparing the whole list with an empty one makes a failure print every misplaced control
      // with both its places.
      expect(misplaced).toEqual([]);
    },
  );

  it('points the list chevrons and the back arrow the way the reader reads', async () => {
    const arrows: Record<InterfaceLanguage, unknown> = { de: undefined, ar: undefined };
    for (const language of ['de', 'ar'] as const) {
      const { page, host } = await openScreen(session, screens[4], language);
      const rows = await chevrons(host);
      expect(rows.length).toBeGreaterThan(0);
      await host.locator('app-list-row').first().click();
      const item = shown(page, 'app-item');
      await item.locator('.item-title').waitFor();
      await settled(page);
      const backArrow = await item.locator('ion-back-button').evaluate((button) => {
        const icon = button.shadowRoot?.querySelector('ion-icon');
        const drawn = icon?.shadowRoot?.querySelector('.icon-inner');
        return drawn ? getComputedStyle(drawn).transform.startsWith('matrix(-1') : false;
      });
      // A Set compares objects by identity, so rows are turned into strings to let equal ones
      // collapse. One deviating row then shows up as a second entry. The strings depend on key
      // order, so the expected objects must also name `side` first.
      arrows[language] = { rows: [...new Set(rows.map((row) => JSON.stringify(row)))], backArrow };
    }
    expect(arrows).toEqual({
      de: { rows: [JSON.stringify({ side: 'after', mirrored: false })], backArrow: false },
      ar: { rows: [JSON.stringify({ side: 'before', mirrored: true })], backArrow: true },
    });
  });

  it.each(['exhibitor page', 'event page'])(
    '%s: the section headers start where the reader reads, the German entries stay left to right',
    async (name) => {
      const screen = screens.find((each) => each.name === name)!;
      const sides: Record<string, unknown> = {};
      for (const language of ['de', 'ar'] as const) {
        const { host } = await openScreen(session, screen, language);
        sides[language] = await host.first().evaluate((root) => {
          const headers = [...root.querySelectorAll('ion-item-divider ion-label')].map((label) => {
            // The range measures the words themselves; the label's box may be wider than its text
            // and would not tell which edge the text keeps to.
            const words = document.createRange();
            words.selectNodeContents(label);
            const text = words.getBoundingClientRect();
            // In a header from 0 to 390 with text from 16 to 120, the gaps are 16 and 270, so the
            // text counts as "left".
            const item = label.closest('ion-item-divider')!.getBoundingClientRect();
            // Which edge of its header the text keeps to.
            return text.left - item.left < item.right - text.right ? 'left' : 'right';
          });
          const entry = root.querySelector('.event-description, .about-us')!;
          // A single value left in the set means that all headers of the screen agree.
          return { headers: [...new Set(headers)], entry: getComputedStyle(entry).direction };
        });
      }
      expect(sides).toEqual({
        de: { headers: ['left'], entry: 'ltr' },
        ar: { headers: ['right'], entry: 'ltr' },
      });
    },
  );

  it('shows the player’s times and speed with their signs in place', async () => {
    const screen = screens.find((each) => each.name === 'recording player')!;
    const { host } = await openScreen(session, screen, 'ar');
    const shownParts = await host.first().evaluate((root) => {
      // Where the minus sign and the multiplication sign stand against the digits on screen.
      const signBeforeDigits = (element: Element, sign: string) => {
        const text = element.firstChild!;
        const content = text.textContent ?? '';
        const at = (index: number) => {
          const range = document.createRange();
          range.setStart(text, index);
          range.setEnd(text, index + 1);
          return range.getBoundingClientRect().left;
        };
        // Nd covers the decimal digits of every script, so Arabic-Indic digits are found as well.
        const digit = content.search(/\p{Nd}/u);
        return at(content.indexOf(sign)) < at(digit);
      };
      const speed = root.querySelector<HTMLSelectElement>('.speed-select')!;
      return {
        remainingMinusLeft: signBeforeDigits(root.querySelector('.remaining')!, '-'),
        speed: speed.selectedOptions[0].text,
      };
    });
    // The two escapes are Unicode's left-to-right isolate and its closing mark; they keep the × to
    // the right of the digit inside right-to-left text.
    expect(shownParts).toEqual({ remainingMinusLeft: true, speed: '\u20661×\u2069' });
  });

  it('slides the start menu in from the right', async () => {
    const edges: Record<string, number[]> = {};
    for (const language of ['de', 'ar'] as const) {
      const { page } = await openScreen(session, screens[1], language);
      const box = await page.locator('ion-menu[menu-id="startMenu"] .menu-inner').boundingBox();
      // Left and right edge of the opened menu. A menu without a box yields -1 and 0, which fails
      // both checks below.
      edges[language] = [Math.round(box?.x ?? -1), Math.round((box?.x ?? 0) + (box?.width ?? 0))];
    }
    expect(edges['de'][0]).toBe(0);
    expect(edges['ar'][1]).toBe(PHONE_VIEWPORT.width);
  });

  it('reads each guide text in the direction of its own language, whatever the interface', async () => {
    const page = await session.newPage({ locale: BROWSER_LOCALE.ar });
    await openStartPage(page, session.server.url);
    const walk = await openGuide(page, session.server.apiUrl, OLD_TOWN_WALK);
    // Reads the computed direction of the first match once, without retrying the expectation, so
    // the text must already stand in its final language.
    const directionOf = (locator: Locator) =>
      locator.first().evaluate((text) => getComputedStyle(text).direction);
    // A German guide in the Arabic interface: the screen reads right to left, its texts left to right.
    expect(await directionOf(walk.locator('ion-content'))).toBe('rtl');
    expect(await directionOf(walk.locator('.guide-title'))).toBe('ltr');
    expect(await directionOf(walk.locator('.summary'))).toBe('ltr');
    expect(await directionOf(walk.locator('.row-title'))).toBe('ltr');
    await walk.locator('app-list-row').first().click();
    const item = shown(page, 'app-item-with-map');
    await item.locator('.item-title').waitFor();
    expect(await directionOf(item.locator('.item-title'))).toBe('ltr');
    expect(await directionOf(item.locator('.item-content'))).toBe('ltr');

    // An Arabic guide text in the German interface: the reverse.
    const germanPage = await session.newPage({ locale: BROWSER_LOCALE.de });
    await openStartPage(germanPage, session.server.url);
    // The guide is found by its Spanish title even though the interface is German; only afterwards
    // is its text switched to Arabic.
    const casa = await openGuideTitled(germanPage, await titleOf(session.server.apiUrl, CASA_DEL_AGUA, 'es'));
    await casa.locator('.language-button').click();
    await germanPage.locator('ion-popover ion-radio', { hasText: 'العربية' }).click();
    // Both waits belong before the checks: the first for the Arabic summary, the second for the
    // loading row to go, so that the row titles are not read too early.
    await casa.locator('.summary[lang="ar"]').waitFor();
    await casa.locator('.spinner-row').waitFor({ state: 'detached' });
    expect(await directionOf(casa.locator('ion-content'))).toBe('ltr');
    expect(await directionOf(casa.locator('.summary'))).toBe('rtl');
    expect(await directionOf(casa.locator('.guide-title'))).toBe('rtl');
    expect(await directionOf(casa.locator('.row-title'))).toBe('rtl');
  });
});
