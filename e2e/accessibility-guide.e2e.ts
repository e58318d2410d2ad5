/*
 * Reaches the screens that belong to an opened guide and gives them to checkScreens. Every case
 * starts by opening a guide from walk.apiUrl, directly or through fromGuideMenu and openItem, so
 * none relies on a guide left open by another. The guides differ in what they offer: the museum
 * has the beacon button, the old town walk the language choice and the maps. Labels are looked up
 * in the walk's language, so the steps are not tied to one language.
 */
import type { Page } from 'playwright-core';
import { type ScreenCase, type Walk, checkScreens } from './support/axe-walk';
import { shown } from './support/open-latest-guide';
import { recordSpeech } from './support/speech-record';
import {
  MUSEUM,
  OLD_TOWN_WALK,
  SPRING_FAIR,
  interfaceText,
  noticeShown,
  openGuide,
  openSideMenu,
  settled,
} from './support/screen-walk';

/**
 * The entry is found by its translated text, so labelKey must be a key whose text appears in the
 * guide menu. The screen argument is a plain selector for whatever shows up after the tap, which
 * may be a page or, for the remove entry, an alert.
 */
async function fromGuideMenu(page: Page, walk: Walk, labelKey: string, screen: string): Promise<void> {
  await openGuide(page, walk.apiUrl, MUSEUM);
  const menu = await openSideMenu(page, 'app-guide', 'guideMenu');
  await menu.locator('ion-item', { hasText: interfaceText(walk.language, labelKey) }).click();
  await shown(page, screen).waitFor();
}

/** Opens a guide and taps its item in that place of the list. */
async function openItem(page: Page, walk: Walk, guide: number, index: number, screen: string): Promise<void> {
  // The index counts from 0. The caller names the screen because it depends on the guide: the
  // first museum item opens app-item, the first old town item app-item-with-map.
  await (await openGuide(page, walk.apiUrl, guide)).locator('.items app-list-row').nth(index).click();
  await shown(page, screen).waitFor();
}

// A few hundred metres from the old town walk's items, apart from their markers.
const OLD_TOWN_SQUARE = { latitude: 49.8705, longitude: 8.6485 };

const cases: ScreenCase[] = [
  {
    name: 'guide page with the beacon button',
    ownHeading: true,
    reach: async (page, walk) => void (await openGuide(page, walk.apiUrl, MUSEUM)),
  },
  {
    name: 'guide page with the language, map and events buttons',
    ownHeading: true,
    reach: async (page, walk) => void (await openGuide(page, walk.apiUrl, SPRING_FAIR)),
  },
  {
    name: 'guide menu',
    ownHeading: false,
    reach: async (page, walk) => {
      await openGuide(page, walk.apiUrl, MUSEUM);
      await openSideMenu(page, 'app-guide', 'guideMenu');
    },
  },
  {
    name: 'notice of the beacon button',
    ownHeading: false,
    reach: async (page, walk) => {
      await (await openGuide(page, walk.apiUrl, MUSEUM)).locator('.beacon-button').click();
      await noticeShown(page, interfaceText(walk.language, 'msg.beaconsNeedApp'));
    },
  },
  {
    name: 'language popover',
    ownHeading: false,
    reach: async (page, walk) => {
      await (await openGuide(page, walk.apiUrl, OLD_TOWN_WALK)).locator('.language-button').click();
      await page.locator('ion-popover app-select-language').waitFor();
    },
  },
  {
    name: 'question before a guide is removed',
    ownHeading: false,
    reach: async (page, walk) => {
      await fromGuideMenu(page, walk, 'menu.removeGuide', 'ion-alert.tonavel-remove-guide-alert');
      await settled(page);
    },
  },
  {
    name: 'notice of a removed guide',
    ownHeading: false,
    // Goes through with the removal that the case before leaves at the question. The button is
    // found by its role and translated name, and the notice is awaited after the app has returned
    // to the start page.
    reach: async (page, walk) => {
      await fromGuideMenu(page, walk, 'menu.removeGuide', 'ion-alert.tonavel-remove-guide-alert');
      await page
        .locator('ion-alert')
        .getByRole('button', { name: interfaceText(walk.language, 'buttons.remove') })
        .click();
      await shown(page, 'app-start').waitFor();
      await noticeShown(page, interfaceText(walk.language, 'msg.savedGuideWasRemoved'));
    },
  },
  {
    name: 'opening hours',
    ownHeading: true,
    reach: (page, walk) => fromGuideMenu(page, walk, 'menu.openingHours', 'app-opening-hours'),
  },
  {
    name: 'tickets',
    ownHeading: true,
    reach: (page, walk) => fromGuideMenu(page, walk, 'menu.tickets', 'app-tickets'),
  },
  {
    name: 'offers',
    ownHeading: true,
    reach: (page, walk) => fromGuideMenu(page, walk, 'menu.offers', 'app-offers'),
  },
  {
    name: 'provider',
    ownHeading: true,
    reach: (page, walk) => fromGuideMenu(page, walk, 'menu.provider', 'app-provider'),
  },
  { name: 'item', ownHeading: true, reach: (page, walk) => openItem(page, walk, MUSEUM, 0, 'app-item') },
  {
    name: 'item while it is read aloud',
    ownHeading: true,
    // Playwright runs an init script on page loads that come after the call, ahead of the page's
    // own scripts. Added in reach, with the app already loaded, it would come too late.
    beforeStart: async (page) => {
      await page.addInitScript(recordSpeech);
    },
    reach: async (page, walk) => {
      await openItem(page, walk, MUSEUM, 0, 'app-item');
      await shown(page, 'app-item').locator('.speech-play').click();
      // The pause button stands for speech under way; without this wait the check could see the
      // item before its controls change.
      await shown(page, 'app-item').locator('.speech-pause').waitFor();
    },
  },
  {
    name: 'speech information dialog',
    ownHeading: true,
    reach: async (page, walk) => {
      await openItem(page, walk, MUSEUM, 0, 'app-item');
      await shown(page, 'app-item').locator('.speech-info').click();
      await page.locator('ion-modal app-info').waitFor();
    },
  },
  {
    name: 'item with a map',
    ownHeading: true,
    reach: (page, walk) => openItem(page, walk, OLD_TOWN_WALK, 0, 'app-item-with-map'),
  },
  {
    name: 'map with the reader in it',
    ownHeading: true,
    context: { permissions: ['geolocation'], geolocation: OLD_TOWN_SQUARE },
    // With the position granted in the context, the permission alert of the next case does not get
    // in the way. The first marker shows that Leaflet has begun to draw its content.
    reach: async (page, walk) => {
      await (await openGuide(page, walk.apiUrl, OLD_TOWN_WALK)).locator('.map-button').click();
      await shown(page, 'app-map').locator('.leaflet-marker-icon').first().waitFor();
    },
  },
  {
    // Headless Chromium refuses the position unless it is granted.
    name: 'location permission alert',
    ownHeading: false,
    reach: async (page, walk) => {
      await (await openGuide(page, walk.apiUrl, OLD_TOWN_WALK)).locator('.map-button').click();
      await page.locator('ion-alert').waitFor();
    },
  },
];

checkScreens('the guide screens meet WCAG 2.2 AA', cases);
