/*
 * Walks through the app's screens in five interface languages and looks for text keys that were
 * shown in place of their translation. A list of stops says how to reach each screen from the
 * start page; the first test opens a new page per stop, waits for it to settle, and scans it. The
 * second test compares the menu header and the legal pages with the texts of the language. Legal
 * pages are described once and serve both tests.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { useAppSession } from './support/app-session';
import { shown } from './support/open-latest-guide';
import {
  MUSEUM,
  OLD_TOWN_WALK,
  SPRING_FAIR,
  noticeShown,
  openGuide,
  openSideMenu,
  openStartPage,
  interfaceText,
  settled,
  startAction,
} from './support/screen-walk';
import { chooseFromStartMenu } from './support/start-menu';
import { DATA_PRIVACY_TEXTS } from '../src/app/screens/general/data-privacy/data-privacy-texts';
import { IMPRINT_TEXTS } from '../src/app/screens/general/imprint/imprint-texts';
import { TERMS_OF_USE_TEXTS } from '../src/app/screens/general/terms-of-use/terms-of-use-texts';

/**
 * Adding a language here widens the Language type, so the compiler then asks for its browser
 * locale below as well.
 */
const LANGUAGES = ['de', 'en', 'fr', 'es', 'ar'] as const;
type Language = (typeof LANGUAGES)[number];

const BROWSER_LOCALES: Record<Language, string> = {
  de: 'de-DE',
  en: 'en-GB',
  fr: 'fr-FR',
  es: 'es-ES',
  ar: 'ar',
};

/**
 * Every text key shown as it is instead of its text: in the page's texts, inside the components'
 * own trees too, and in the names, hints and placeholders of its elements.
 */
function rawKeysShown(page: Page): Promise<string[]> {
  // The callback runs in the browser and cannot see variables of the test, so the pattern and the
  // helpers are declared inside it.
  return page.evaluate(() => {
    // Matches a known group, a dot and a name that ends in a letter. 'msg.enterGuideId.' at the
    // end of a sentence yields 'msg.enterGuideId', while 'menu. Next' yields nothing because a
    // letter must follow the dot.
    const key = /\b(?:buttons|msg|menu|pages)\.[A-Za-z][\w.]*[A-Za-z]/g;
    const found = new Set<string>();
    const look = (text: string | null) => text?.match(key)?.forEach((match) => found.add(match));
    const walk = (root: Document | ShadowRoot) => {
      // A tree walker stays within its root and does not enter shadow trees, which is why walk
      // calls itself for them below.
      const texts = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
      while (texts.nextNode()) {
        look(texts.currentNode.textContent);
      }
      for (const element of root.querySelectorAll('*')) {
        ['aria-label', 'placeholder', 'title', 'alt'].forEach((name) => look(element.getAttribute(name)));
        // An element without an open shadow root gives null here and is passed over.
        if (element.shadowRoot) {
          walk(element.shadowRoot);
        }
      }
    };
    walk(document);
    // The set keeps one copy of a key that appears several times on the screen.
    return [...found];
  });
}

interface Stop {
  name: string;
  /**
   * Starts from an opened start page and resolves once the screen shows the content to be scanned.
   * The resolved value is ignored, so a stop may return whatever its last step gives.
   */
  reach: (page: Page, language: Language, apiUrl: string) => Promise<unknown>;
}

/** The legal pages, each with a sentence that its variant of a language must show. */
const LEGAL_PAGES = [
  {
    host: 'app-imprint',
    titleKey: 'pages.imprint.title',
    // Takes the language as a parameter, so one entry serves the five variants of the page.
    sentence: (l: Language) => IMPRINT_TEXTS[l].offeredBy,
  },
  {
    host: 'app-terms-of-use',
    titleKey: 'pages.termsOfUse.title',
    sentence: (l: Language) => TERMS_OF_USE_TEXTS[l].beforeLink,
  },
  {
    host: 'app-data-privacy',
    titleKey: 'pages.dataPrivacy.title',
    sentence: (l: Language) => DATA_PRIVACY_TEXTS[l].closing,
  },
] as const;

/**
 * Goes from the start menu through the about page to the legal page. The returned locator is not
 * awaited for visibility, so callers wait for the content they need.
 */
async function openLegalPage(page: Page, language: Language, titleKey: string, host: string) {
  await chooseFromStartMenu(page, interfaceText(language, 'menu.about'));
  await shown(page, 'app-about')
    .locator('ion-item', { hasText: interfaceText(language, titleKey) })
    .click();
  return shown(page, host);
}

const stops: Stop[] = [
  { name: 'start page and menu', reach: (page) => openSideMenu(page, 'app-start', 'startMenu') },
  {
    name: 'guide by number with letters typed',
    reach: async (page, language) => {
      await startAction(page, 1);
      const input = shown(page, 'app-guide-by-id').locator('ion-input input');
      // Letters are typed on purpose: the input is rejected with a notice, and it is that notice's
      // text the stop brings on screen.
      await input.fill('abc');
      await input.press('Enter');
      await noticeShown(page, interfaceText(language, 'msg.enterGuideId'));
    },
  },
  {
    name: 'search without a result',
    reach: async (page) => {
      await startAction(page, 2);
      const search = shown(page, 'app-search-guides');
      // A nonsense word, so that the search ends in its empty state, whose text is to be scanned.
      await search.locator('ion-searchbar input').fill('Qxqxqxqx');
      await search.locator('.no-result').waitFor();
    },
  },
  {
    name: 'settings',
    reach: async (page, language) => {
      await chooseFromStartMenu(page, interfaceText(language, 'menu.settings'));
      await shown(page, 'app-settings').locator('ion-select.language-choice').waitFor();
    },
  },
  {
    name: 'help',
    reach: async (page, language) => {
      await chooseFromStartMenu(page, interfaceText(language, 'menu.help'));
      await shown(page, 'app-help').locator('.help-entry').first().waitFor();
    },
  },
  {
    name: 'about',
    reach: async (page, language) => {
      await chooseFromStartMenu(page, interfaceText(language, 'menu.about'));
      await shown(page, 'app-about').locator('ion-item').first().waitFor();
    },
  },
  ...LEGAL_PAGES.map(({ host, titleKey }) => ({
    name: host,
    reach: async (page: Page, language: Language) =>
      (await openLegalPage(page, language, titleKey, host)).locator('ion-content p').first().waitFor(),
  })),
  {
    name: 'museum guide, its menu and its beacon notice',
    reach: async (page, language, apiUrl) => {
      const guide = await openGuide(page, apiUrl, MUSEUM);
      await guide.locator('.beacon-button').click();
      // The notice has to be seen before the menu is opened, so that both have been brought up by
      // the time of the scan.
      await noticeShown(page, interfaceText(language, 'msg.beaconsNeedApp'));
      await openSideMenu(page, 'app-guide', 'guideMenu');
    },
  },
  {
    name: 'item page',
    reach: async (page, _language, apiUrl) => {
      await (await openGuide(page, apiUrl, MUSEUM)).locator('app-list-row').first().click();
      await shown(page, 'app-item').locator('.item-title').waitFor();
    },
  },
  {
    name: 'walk guide with its language choice',
    reach: async (page, _language, apiUrl) => {
      await (await openGuide(page, apiUrl, OLD_TOWN_WALK)).locator('.language-button').click();
      await page.locator('ion-popover ion-radio').first().waitFor();
    },
  },
  {
    name: 'fair guide and its events',
    reach: async (page, _language, apiUrl) => {
      // Events are reached through the fair guide, and the first event has to be listed before the
      // stop counts as reached.
      await (await openGuide(page, apiUrl, SPRING_FAIR)).locator('.events-button').click();
      await shown(page, 'app-event-list').locator('ion-item').first().waitFor();
    },
  },
];

describe('the interface texts on every screen', () => {
  const session = useAppSession();

  it.each(LANGUAGES)('in %s show no key in place of a text', async (language) => {
    // The locale of the browser context decides the interface language. Pages of one context share
    // their storage, so later stops run with whatever earlier ones have stored.
    const context = await session.newContext({ locale: BROWSER_LOCALES[language] });
    const shownKeys: Record<string, string[]> = {};
    for (const stop of stops) {
      // A new page per stop means no open menu, popover or notice of the previous stop gets in the
      // way of the next.
      const page = await context.newPage();
      await openStartPage(page, session.server.url);
      await stop.reach(page, language, session.server.apiUrl);
      await settled(page);
      const keys = await rawKeysShown(page);
      // Findings are gathered by stop name and compared once at the end, so a failure lists the
      // keys of the whole walk instead of ending at the first screen.
      if (keys.length > 0) {
        shownKeys[stop.name] = keys;
      }
      await page.close();
    }
    expect(shownKeys).toEqual({});
  });

  it.each(LANGUAGES)('in %s show the menu header and the legal pages in that language', async (language) => {
    const context = await session.newContext({ locale: BROWSER_LOCALES[language] });
    const page = await context.newPage();
    await openStartPage(page, session.server.url);
    const menu = await openSideMenu(page, 'app-start', 'startMenu');
    // Polled because the header's text may still change after the menu has opened.
    await expect
      .poll(() => menu.locator('ion-title').innerText())
      .toBe(interfaceText(language, 'menu.title'));
    for (const { host, titleKey, sentence } of LEGAL_PAGES) {
      // The way to a legal page begins in the start menu, so the start page is opened again for
      // each one.
      await openStartPage(page, session.server.url);
      const legal = await openLegalPage(page, language, titleKey, host);
      // The sentence is polled, which also lets the page finish appearing; the title after it can
      // then be read once.
      await expect.poll(() => legal.locator('ion-content').innerText()).toContain(sentence(language));
      expect(await legal.locator('ion-title').innerText()).toBe(interfaceText(language, titleKey));
    }
    await context.close();
  });
});
