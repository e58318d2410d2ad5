/*
 * Compares the accessible names of icon buttons with the interface texts, once in German and once
 * in Arabic. One page is taken from the start page to the fair's guide, then to the museum's guide
 * and its first item. Two guides are needed because the buttons looked for differ: map and events
 * on the fair, the beacon scan in the museum.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { accessibleName } from './support/accessible-name';
import { useAppSession } from './support/app-session';
import { shown } from './support/open-latest-guide';
import {
  BROWSER_LOCALE,
  MUSEUM,
  SPRING_FAIR,
  interfaceText,
  openGuide,
  openStartPage,
  settled,
} from './support/screen-walk';
import { recordSpeech } from './support/speech-record';

function namesOf(page: Page, selectors: string[]): Promise<string[]> {
  // Promise.all keeps the order of the selectors, so the names can be compared with a list of keys
  // in the same order.
  return Promise.all(selectors.map((selector) => accessibleName(page, selector)));
}

describe('icon buttons are named in the interface language', () => {
  const session = useAppSession();

  it.each(['de', 'ar'] as const)('on the guide page and an item page, in %s', async (language) => {
    const page = await session.newPage({ locale: BROWSER_LOCALE[language] });
    // Must come before the first navigation, as init scripts run only in documents loaded
    // afterwards.
    await page.addInitScript(recordSpeech);
    await openStartPage(page, session.server.url);
    expect(await namesOf(page, ['app-start ion-menu-button'])).toEqual([
      interfaceText(language, 'buttons.menu'),
    ]);

    await openGuide(page, session.server.apiUrl, SPRING_FAIR);
    // Ionic keeps pages it has left in the document, marked as hidden, so the selector has to rule
    // them out.
    const guide = 'app-guide:not(.ion-page-hidden)';
    expect(
      await namesOf(
        page,
        ['ion-menu-button', '.home-button', '.language-button', '.map-button', '.events-button'].map(
          (button) => `${guide} ${button}`,
        ),
      ),
    ).toEqual(
      [
        'buttons.menu',
        'menu.start',
        'pages.guide.selectLanguage',
        'pages.map.title',
        'pages.eventList.title',
      ].map((key) => interfaceText(language, key)),
    );

    await page.goto(session.server.url);
    await shown(page, 'app-start').locator('.latest-guide-title').first().waitFor();
    await openGuide(page, session.server.apiUrl, MUSEUM);
    expect(await namesOf(page, [`${guide} .beacon-button`])).toEqual([
      interfaceText(language, 'buttons.beaconScan'),
    ]);
    await shown(page, 'app-guide').locator('app-list-row').first().click();
    await shown(page, 'app-item').waitFor();
    await settled(page);
    const item = 'app-item:not(.ion-page-hidden)';
    expect(
      await namesOf(page, [`${item} ion-back-button`, `${item} .speech-play`, `${item} .speech-info`]),
    ).toEqual(
      ['buttons.back', 'buttons.play', 'pages.info.title'].map((key) => interfaceText(language, key)),
    );
  });
});
