/*
 * Reaches the event, exhibitor, news, people and language screens and gives them to checkScreens.
 * Some are opened directly by path, others through the spring fair: openEvents goes by the fair's
 * events button, openFromGuideMenu by an entry of its guide menu. The exhibitor list and the news
 * are checked both ways, once without a guide opened first and once from within the fair.
 */
import type { Locator, Page } from 'playwright-core';
import { type ScreenCase, type Walk, checkScreens } from './support/axe-walk';
import { shown } from './support/open-latest-guide';
import {
  SPRING_FAIR,
  interfaceText,
  openByPath,
  openGuide,
  openSideMenu,
  settled,
} from './support/screen-walk';

/** Opens the spring fair's event list and, given a place in it, that event. */
async function openEvents(page: Page, walk: Walk, index?: number, screen?: string): Promise<void> {
  await (await openGuide(page, walk.apiUrl, SPRING_FAIR)).locator('.events-button').click();
  const list = shown(page, 'app-event-list');
  await list.locator('.event-row').first().waitFor();
  // The comparison with undefined matters because 0 is a valid place: a plain truth test would
  // stop at the list for the first event. Without a screen the function stays on the list too.
  if (index !== undefined && screen) {
    await settled(page);
    await list.locator('.event-row').nth(index).click();
    await shown(page, screen).waitFor();
  }
}

/** Opens the spring fair and, from its guide menu, the entry with that label key. */
async function openFromGuideMenu(page: Page, walk: Walk, key: string, screen: string): Promise<Locator> {
  await openGuide(page, walk.apiUrl, SPRING_FAIR);
  const menu = await openSideMenu(page, 'app-guide', 'guideMenu');
  await menu.locator('ion-item', { hasText: interfaceText(walk.language, key) }).click();
  const opened = shown(page, screen);
  await opened.waitFor();
  // The screen settles before its locator is handed out, so a caller such as the participant case
  // can tap a row at once.
  await settled(page);
  return opened;
}

// The spring fair's events in time order: with a position first, the fourth without.
const cases: ScreenCase[] = [
  { name: 'event list', ownHeading: true, reach: (page, walk) => openEvents(page, walk) },
  {
    name: 'event with a map',
    ownHeading: true,
    reach: (page, walk) => openEvents(page, walk, 0, 'app-event-with-map'),
  },
  { name: 'event', ownHeading: true, reach: (page, walk) => openEvents(page, walk, 3, 'app-event') },
  {
    name: 'exhibitor list by its path',
    ownHeading: true,
    reach: async (page) => void (await openByPath(page, '/exhibitorList', 'app-exhibitor-list')),
  },
  {
    name: 'exhibitor',
    ownHeading: true,
    reach: async (page) => {
      // The locator returned by openByPath limits the click to entries within that screen, so it
      // cannot hit an ion-item elsewhere, for instance in a side menu.
      await (
        await openByPath(page, '/exhibitorList', 'app-exhibitor-list')
      )
        .locator('ion-item')
        .first()
        .click();
      await shown(page, 'app-exhibitor').waitFor();
    },
  },
  {
    name: 'news by its path',
    ownHeading: true,
    reach: async (page) => void (await openByPath(page, '/news', 'app-news')),
  },
  {
    name: "the fair's exhibitor list from the guide menu",
    ownHeading: true,
    reach: async (page, walk) =>
      void (await openFromGuideMenu(page, walk, 'menu.exhibitor', 'app-exhibitor-list')),
  },
  {
    name: "the fair's news from the guide menu",
    ownHeading: true,
    reach: async (page, walk) => void (await openFromGuideMenu(page, walk, 'menu.news', 'app-news')),
  },
  {
    name: "the fair's speakers from the guide menu",
    ownHeading: true,
    reach: async (page, walk) =>
      void (await openFromGuideMenu(page, walk, 'menu.speakers', 'app-people-list')),
  },
  {
    name: 'a participant',
    ownHeading: true,
    // Speakers and participants share app-people-list, so the selector alone does not tell them
    // apart; the menu key decides which entry is tapped.
    reach: async (page, walk) => {
      const list = await openFromGuideMenu(page, walk, 'menu.participants', 'app-people-list');
      await list.locator('.person-row').first().click();
      await shown(page, 'app-person').waitFor();
    },
  },
  {
    name: 'language choice by its path',
    ownHeading: true,
    reach: async (page) => void (await openByPath(page, '/selectLanguage', 'app-select-language')),
  },
];

checkScreens('the side screens meet WCAG 2.2 AA', cases);
