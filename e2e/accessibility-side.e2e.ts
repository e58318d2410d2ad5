import type { Page } from 'playwright-core';
import { type ScreenCase, type Walk, checkScreens } from './support/axe-walk';
import { shown } from './support/open-latest-guide';
import { SPRING_FAIR, openByPath, openGuide, settled } from './support/screen-walk';

/** Opens the spring fair's event list and, given a place in it, that event. */
async function openEvents(page: Page, walk: Walk, index?: number, screen?: string): Promise<void> {
  await (await openGuide(page, walk.apiUrl, SPRING_FAIR)).locator('.events-button').click();
  const list = shown(page, 'app-event-list');
  await list.locator('.event-row').first().waitFor();
  if (index !== undefined && screen) {
    await settled(page);
    await list.locator('.event-row').nth(index).click();
    await shown(page, screen).waitFor();
  }
}

// The spring fair's events in their order: with a position first, the third without.
const cases: ScreenCase[] = [
  { name: 'event list', ownHeading: true, reach: (page, walk) => openEvents(page, walk) },
  {
    name: 'event with a map',
    ownHeading: true,
    reach: (page, walk) => openEvents(page, walk, 0, 'app-event-with-map'),
  },
  { name: 'event', ownHeading: true, reach: (page, walk) => openEvents(page, walk, 2, 'app-event') },
  {
    name: 'exhibitor list by its path',
    ownHeading: true,
    reach: async (page) => void (await openByPath(page, '/exhibitorList', 'app-exhibitor-list')),
  },
  {
    name: 'exhibitor',
    ownHeading: true,
    reach: async (page) => {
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
    name: 'event form by its path',
    ownHeading: true,
    reach: async (page) => void (await openByPath(page, '/eventModal', 'app-event-modal')),
  },
  {
    name: 'language choice by its path',
    ownHeading: true,
    reach: async (page) => void (await openByPath(page, '/selectLanguage', 'app-select-language')),
  },
];

checkScreens('the side screens meet WCAG 2.2 AA', cases);
