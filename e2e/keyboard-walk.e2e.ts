/*
 * Works the app by keyboard: Tab brings the focus to a control, Enter or Space operates it, and
 * the tests check what opened and where the focus went. The steps follow one cycle: tabTo, key
 * press, wait for the new element, then `settled` before the focus is moved or read again.
 * Skipping that last wait would let keys land in a screen still changing. Each test opens its own
 * page in German, and expected labels come from the interface texts.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { accessibleName } from './support/accessible-name';
import { useAppSession } from './support/app-session';
import { controlsNotReachedByTab, focusInside, tabTo } from './support/keyboard';
import { shown } from './support/open-latest-guide';
import {
  BROWSER_LOCALE,
  MUSEUM,
  OLD_TOWN_WALK,
  SPRING_FAIR,
  interfaceText,
  openGuide,
  openStartPage,
  settled,
} from './support/screen-walk';
import { recordSpeech } from './support/speech-record';

/** An ARIA attribute of the button inside an Ionic button, which takes them over from its host. */
function innerButtonAttribute(page: Page, selector: string, attribute: string): Promise<string | null> {
  // The inner button lies in the host's shadow root, so it is read inside the page. The result is
  // null when the button is missing as well as when the attribute is, and either fails a
  // comparison with a string.
  return page
    .locator(selector)
    .evaluate(
      (host, name) => host.shadowRoot?.querySelector('button')?.getAttribute(name) ?? null,
      attribute,
    );
}

/**
 * Opens a menu or popover from its control by that key: the focus goes into it, and back to the
 * control once Escape has closed it.
 */
async function opensWithFocusAndGivesItBack(page: Page, control: string, key: string, overlay: string) {
  await tabTo(page, control);
  await page.keyboard.press(key);
  await page.locator(overlay).waitFor();
  await settled(page);
  // Read only after the overlay has settled, because the focus moves into it while it opens, not
  // with the key press itself.
  expect(await focusInside(page, overlay)).toBe(true);
  await page.keyboard.press('Escape');
  // Detached means that the selector matches nothing any more. For the menu the selector includes
  // `.show-menu`, so losing that class is enough, even if the menu element stays in the page.
  await page.locator(overlay).waitFor({ state: 'detached' });
  // Polled, since the focus may come back a moment after the overlay has gone.
  await expect.poll(() => focusInside(page, control)).toBe(true);
}

describe('keyboard only: every action reached by Tab and worked by Enter and Space', () => {
  const session = useAppSession();

  async function start(page: Page) {
    return openStartPage(page, session.server.url);
  }

  it('reaches every control of the start page, the guide pages and an item by Tab', async () => {
    const page = await session.newPage({ locale: BROWSER_LOCALE.de });
    await start(page);
    // The missed controls are compared with an empty list, so a failure names them.
    expect(await controlsNotReachedByTab(page)).toEqual([]);

    for (const guide of [MUSEUM, OLD_TOWN_WALK, SPRING_FAIR]) {
      // Each guide begins with a fresh load of the start page, so the pages opened for the guide
      // before it are gone.
      await page.goto(session.server.url);
      await shown(page, 'app-start').locator('.latest-guide-title').first().waitFor();
      await openGuide(page, session.server.apiUrl, guide);
      expect(await controlsNotReachedByTab(page), `guide ${guide}`).toEqual([]);
    }

    // The page still shows the last guide of the loop, the spring fair. Its first item must have a
    // position, because the map variant of the item page is awaited.
    await shown(page, 'app-guide').locator('.items app-list-row').first().click();
    await shown(page, 'app-item-with-map').waitFor();
    await settled(page);
    expect(await controlsNotReachedByTab(page)).toEqual([]);
  });

  it('opens a screen, a menu and a guide by Enter and Space, and takes the focus back on closing', async () => {
    // A granted position, so that no permission question holds the focus on the map.
    const page = await session.newPage({
      locale: BROWSER_LOCALE.de,
      permissions: ['geolocation'],
      geolocation: { latitude: 49.8729, longitude: 8.6513 },
    });
    await start(page);

    await opensWithFocusAndGivesItBack(
      page,
      'app-start ion-menu-button',
      'Enter',
      'ion-menu[menu-id="startMenu"].show-menu',
    );

    // The search action by Space, a result by Enter.
    await tabTo(page, 'app-start .action:nth-child(2)');
    await page.keyboard.press('Space');
    const search = shown(page, 'app-search-guides');
    await search.waitFor();
    await settled(page);
    // Goes to the native input inside the search bar, because typed keys are sent to whatever
    // holds the focus.
    await tabTo(page, 'app-search-guides ion-searchbar input');
    await page.keyboard.type('Altstadtrundgang');
    await search.locator('app-list-row').first().waitFor();
    await tabTo(page, 'app-search-guides app-list-row button.row');
    await page.keyboard.press('Enter');
    const guide = shown(page, 'app-guide');
    await guide.locator('.items app-list-row').first().waitFor();
    // The first row can be there while the spinner still runs. Waiting for its end keeps the Tab
    // order from changing under the next tabTo.
    await guide.locator('.spinner-row').waitFor({ state: 'detached' });
    await settled(page);

    // Same check as for the menu, now with Space, so the helper is exercised with both keys.
    await opensWithFocusAndGivesItBack(page, 'app-guide .language-button', 'Space', 'ion-popover');

    // The map by Enter, and back by Enter on the back button.
    await tabTo(page, 'app-guide .map-button');
    await page.keyboard.press('Enter');
    await shown(page, 'app-map').waitFor();
    await settled(page);
    await tabTo(page, 'app-map ion-back-button');
    await page.keyboard.press('Enter');
    await shown(page, 'app-guide').waitFor();
    // Compares the path alone, without host or query: back must lead to the guide, not further to
    // the start page.
    expect(new URL(page.url()).pathname).toBe('/guide');
  });

  it('plays and pauses by keyboard, with the button saying which it does, and opens the speech information', async () => {
    const page = await session.newPage({ locale: BROWSER_LOCALE.de });
    // Registered before `start`, which loads the app; added later it would miss this page load.
    await page.addInitScript(recordSpeech);
    await start(page);
    await openGuide(page, session.server.apiUrl, MUSEUM);
    await tabTo(page, 'app-guide app-list-row button.row');
    await page.keyboard.press('Enter');
    await shown(page, 'app-item').waitFor();
    await settled(page);

    // The button carries `speech-play` or `speech-pause` according to what it does next, so
    // waiting for the other class shows that the state has changed.
    expect(await accessibleName(page, 'app-item .speech-play')).toBe(interfaceText('de', 'buttons.play'));
    await tabTo(page, 'app-item .speech-play');
    await page.keyboard.press('Enter');
    await shown(page, 'app-item').locator('.speech-pause').waitFor();
    expect(await accessibleName(page, 'app-item .speech-pause')).toBe(interfaceText('de', 'buttons.pause'));
    // The focus must survive the change from play to pause. The Space below is pressed without
    // another tabTo and would miss the button if the focus had dropped to the document.
    await expect.poll(() => focusInside(page, 'app-item .speech-pause')).toBe(true);
    await page.keyboard.press('Space');
    await shown(page, 'app-item').locator('.speech-play').waitFor();

    await tabTo(page, 'app-item .speech-info');
    await page.keyboard.press('Enter');
    await page.locator('ion-modal app-info').waitFor();
    await settled(page);
    expect(await focusInside(page, 'ion-modal')).toBe(true);
    await tabTo(page, 'ion-modal .info-close');
    await page.keyboard.press('Enter');
    await page.locator('ion-modal').waitFor({ state: 'detached' });
    await expect.poll(() => focusInside(page, 'app-item .speech-info')).toBe(true);
  });

  it('starts and stops the beacon scan by Space, the button saying whether it runs', async () => {
    const page = await session.newPage({ locale: BROWSER_LOCALE.de });
    // This browser simulates beacons, so a scan can run.
    await page.route('**/assets/config.json', async (route) => {
      // Fetches the real configuration and overrides one field. Passing the response along keeps
      // its status and headers, while `json` replaces the body. The route is in place before
      // `start`, so the first load already gets the changed file.
      const response = await route.fetch();
      await route.fulfill({ response, json: { ...(await response.json()), beaconSimulator: true } });
    });
    await start(page);
    await openGuide(page, session.server.apiUrl, MUSEUM);
    // Ionic keeps earlier pages in the DOM and marks them `ion-page-hidden`. Leaving those out
    // keeps the locator to the page on screen.
    const beacon = 'app-guide:not(.ion-page-hidden) .beacon-button';
    expect(await innerButtonAttribute(page, beacon, 'aria-label')).toBe(
      interfaceText('de', 'buttons.beaconScan'),
    );
    // A string, not a boolean: 'false' says that the button is a toggle and off, while null would
    // mean that it announces no state at all.
    expect(await innerButtonAttribute(page, beacon, 'aria-pressed')).toBe('false');

    await tabTo(page, 'app-guide .beacon-button');
    await page.keyboard.press('Space');
    await expect.poll(() => innerButtonAttribute(page, beacon, 'aria-pressed')).toBe('true');
    // No tabTo here: the focus is still on the button, so Enter undoes what Space did.
    await page.keyboard.press('Enter');
    await expect.poll(() => innerButtonAttribute(page, beacon, 'aria-pressed')).toBe('false');
  });

  it('switches the statistics by Space and Enter and says its state', async () => {
    const page = await session.newPage({ locale: BROWSER_LOCALE.de });
    await start(page);
    await tabTo(page, 'ion-menu-button');
    await page.keyboard.press('Enter');
    await page.locator('ion-menu[menu-id="startMenu"].show-menu').waitFor();
    await settled(page);
    // Menu entries are addressed by position: here the fourth opens the about page, and further
    // down the second opens the settings and the third the help. Reordering the menu breaks these
    // selectors.
    await tabTo(page, 'ion-menu ion-item:nth-child(4)');
    await page.keyboard.press('Enter');
    const about = shown(page, 'app-about');
    await about.waitFor();
    await settled(page);
    const owner = about.locator('[role="switch"]');
    // The switch starts on in a fresh page. Space turns it off and Enter on again, so each key is
    // seen to change the state.
    expect(await owner.getAttribute('aria-checked')).toBe('true');
    await tabTo(page, 'app-about [role="switch"]');
    await page.keyboard.press('Space');
    await expect.poll(() => owner.getAttribute('aria-checked')).toBe('false');
    await page.keyboard.press('Enter');
    await expect.poll(() => owner.getAttribute('aria-checked')).toBe('true');
  });
  it('chooses the interface language and opens a help answer by keyboard alone', async () => {
    const page = await session.newPage({ locale: BROWSER_LOCALE.de });
    await start(page);
    // With `.show-menu` in front, the entries match only while the menu is open.
    const menu = 'ion-menu[menu-id="startMenu"].show-menu';
    await tabTo(page, 'app-start ion-menu-button');
    await page.keyboard.press('Enter');
    await page.locator(menu).waitFor();
    await settled(page);
    await tabTo(page, `${menu} ion-item:nth-child(2)`);
    await page.keyboard.press('Enter');
    // The title is awaited in German here and in Arabic after the choice, so the second wait can
    // only succeed once the interface has changed its language.
    await shown(page, 'app-settings')
      .locator('ion-title', { hasText: interfaceText('de', 'pages.settings.title') })
      .waitFor();
    await settled(page);

    // The choice opens by Space; Tab enters the options at the chosen one, the arrows move, Enter takes it.
    await tabTo(page, 'app-settings ion-select');
    await page.keyboard.press('Space');
    await page.locator('ion-alert').waitFor();
    await settled(page);
    await tabTo(page, 'ion-alert [role="radio"]');
    // Four steps down from German must land on Arabic. The number depends on the order of the
    // offered languages and has to follow when one is added or moved.
    for (let press = 0; press < 4; press++) {
      await page.keyboard.press('ArrowDown');
    }
    // The arrows only mark an option; the last button of the alert confirms it.
    await tabTo(page, 'ion-alert .alert-button-group button:last-child');
    await page.keyboard.press('Enter');
    await page.locator('ion-alert').waitFor({ state: 'detached' });
    await shown(page, 'app-settings')
      .locator('ion-title', { hasText: interfaceText('ar', 'pages.settings.title') })
      .waitFor();
    expect(await page.evaluate(() => document.documentElement.lang)).toBe('ar');

    // Help from the menu, an answer opened by Enter and closed by Space.
    await tabTo(page, 'app-settings ion-back-button');
    await page.keyboard.press('Enter');
    await shown(page, 'app-start').waitFor();
    await settled(page);
    await tabTo(page, 'app-start ion-menu-button');
    await page.keyboard.press('Enter');
    await page.locator(menu).waitFor();
    await settled(page);
    await tabTo(page, `${menu} ion-item:nth-child(3)`);
    await page.keyboard.press('Enter');
    const help = shown(page, 'app-help');
    await help.waitFor();
    await settled(page);
    await tabTo(page, 'app-help .help-entry');
    await page.keyboard.press('Enter');
    await help.locator('.help-details').first().waitFor();
    // The focus is still on the help entry, so Space closes the answer that Enter opened. The wait
    // below needs every answer gone, not just this one.
    await page.keyboard.press('Space');
    await help.locator('.help-details').waitFor({ state: 'detached' });
  });
});
