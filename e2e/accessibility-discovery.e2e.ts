/*
 * Describes, as a list of cases, how to get from the start page to the discovery screens, and
 * hands the list to checkScreens for the accessibility check. A case's reach function waits for a
 * sign of its screen, such as a first row or a notice, so that the check finds the content in
 * place. The start page's actions are addressed by number: 1 for guide by number, 2 for the
 * search, 3 for the scanner and 4 for the saved guides.
 */
import { type ScreenCase, checkScreens } from './support/axe-walk';
import { shown } from './support/open-latest-guide';
import {
  MUSEUM,
  interfaceText,
  noticeShown,
  openByPath,
  openGuide,
  openSideMenu,
  settled,
  startAction,
} from './support/screen-walk';

const cases: ScreenCase[] = [
  { name: 'start page with both sliders', ownHeading: true, reach: async () => undefined },
  {
    name: 'start menu',
    ownHeading: false,
    reach: async (page) => void (await openSideMenu(page, 'app-start', 'startMenu')),
  },
  {
    name: 'guide by number',
    ownHeading: true,
    reach: async (page) => {
      await startAction(page, 1);
      await shown(page, 'app-guide-by-id').waitFor();
    },
  },
  {
    name: 'guide search with results',
    ownHeading: true,
    reach: async (page) => {
      await startAction(page, 2);
      const search = shown(page, 'app-search-guides');
      await search.locator('ion-searchbar input').fill('Brunnlinden');
      await search.locator('app-list-row').first().waitFor();
    },
  },
  {
    name: 'saved guides',
    ownHeading: true,
    // The museum guide is opened first and then left by its home button, so that the saved guides
    // have something to list; without it there might be no row to wait for.
    reach: async (page, walk) => {
      await (await openGuide(page, walk.apiUrl, MUSEUM)).locator('.home-button').click();
      await shown(page, 'app-start').waitFor();
      await settled(page);
      await startAction(page, 4);
      await shown(page, 'app-my-guides').locator('app-list-row').first().waitFor();
    },
  },
  {
    name: 'scanner screen',
    ownHeading: true,
    reach: async (page) => {
      await startAction(page, 3);
      await page.locator('app-scanner-modal .viewfinder').waitFor();
    },
  },
  {
    name: 'item by number',
    ownHeading: true,
    reach: async (page) => void (await openByPath(page, '/itemById', 'app-item-by-id')),
  },
  {
    name: 'error notice when offline',
    ownHeading: false,
    reach: async (page, walk) => {
      // The notices' code comes once the first screen is drawn; it has arrived before the connection goes.
      await page.waitForLoadState('networkidle');
      await page.context().setOffline(true);
      // The app has to have noticed the lost connection before the tap; a tap too early could open
      // the number screen instead of the notice.
      await shown(page, 'app-start').locator('.offline-line').waitFor();
      await startAction(page, 1);
      await noticeShown(page, interfaceText(walk.language, 'msg.noNetwork'));
    },
  },
];

checkScreens('the discovery screens meet WCAG 2.2 AA', cases, {
  // A camera for the scanner screen.
  browserArgs: () => ['--use-fake-ui-for-media-stream', '--use-fake-device-for-media-stream'],
});
