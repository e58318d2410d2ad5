/*
 * Opens guides in a real browser and checks that a toast leaves the screen beneath it usable. The
 * first test lets a spoken text end, then compares the toast's box with the footer's and taps the
 * controls again. The second places the reader far from the guide's stops and follows the hint,
 * the "show me" control and a second visit to the same screen. Both judge by measured boxes and
 * hit tests, so each lets the page settle or polls before it relies on a position.
 */
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { useAppSession } from './support/app-session';
import { shown } from './support/open-latest-guide';
import {
  MUSEUM,
  OLD_TOWN_WALK,
  interfaceText,
  openGuide,
  openStartPage,
  settled,
} from './support/screen-walk';
import { finishSpeaking, recordSpeech, speechRecord } from './support/speech-record';

/** The German title of the museum's first item without a recording: it is read aloud. */
async function spokenItemTitle(apiUrl: string): Promise<string> {
  // The texts of the items are joined in the order served, so the first German one without audio
  // wins. If each German text had a recording, find would give undefined and reading its title
  // would throw.
  const items = (await (await fetch(`${apiUrl}/items?sid=${MUSEUM}`)).json()) as {
    item_texts: { locale: string; title: string; audio: unknown }[];
  }[];
  return items.flatMap((item) => item.item_texts).find((text) => text.locale === 'de' && !text.audio)!.title;
}

/** Whether a tap at the middle of the control reaches it, not something lying over it. */
function tappable(control: Locator): Promise<boolean> {
  // The hit test uses viewport coordinates: a control 40 px wide at left 100 is probed at x = 120.
  // A middle outside the viewport hits nothing, and the answer is false.
  return control.evaluate((element) => {
    const box = element.getBoundingClientRect();
    const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
    // A descendant counts as the control. Node.contains stops at a shadow boundary, so the shadow
    // root is asked separately; without one the result is undefined, which the comparison turns
    // into false.
    return (
      hit !== null && (element === hit || element.contains(hit) || element.shadowRoot?.contains(hit) === true)
    );
  });
}

describe('notices over a screen', () => {
  const session = useAppSession();

  it('offer to read on above the speech controls, which stay visible and tappable', async () => {
    const page: Page = await session.newPage({ locale: 'de-DE' });
    // An init script runs ahead of the page's own scripts, but only on later navigations, so it
    // has to be added before the start page opens.
    await page.addInitScript(recordSpeech);
    await openStartPage(page, session.server.url);
    const guide = await openGuide(page, session.server.apiUrl, MUSEUM);
    await guide.getByText(await spokenItemTitle(session.server.apiUrl), { exact: true }).click();
    const item = shown(page, 'app-item');
    const play = item.locator('app-speech-controls .speech-play');
    await play.click();
    // Speech must have begun before it can be finished; the tap alone does not guarantee that.
    await expect.poll(async () => (await speechRecord(page)).spoken.length).toBeGreaterThan(0);
    await finishSpeaking(page);

    const notice = page.locator('ion-toast.tonavel-read-on-toast');
    await notice.waitFor();
    await settled(page);
    // The toast's host element is not the visible box, which lies in its shadow root. A DOMRect is
    // turned into plain data to get back from the browser.
    const noticeBox = await notice.evaluate((toast) =>
      toast.shadowRoot!.querySelector('.toast-wrapper')!.getBoundingClientRect().toJSON(),
    );
    const footerBox = (await item.locator('ion-footer').last().boundingBox())!;
    // Y grows downwards, so the notice's bottom may reach the footer's top plus 1 px for rounding:
    // 701 passes for a footer at 700.
    expect(noticeBox.bottom).toBeLessThanOrEqual(footerBox.y + 1);

    const playAgain = item.locator('app-speech-controls .speech-play');
    expect(await tappable(playAgain)).toBe(true);
    expect(await tappable(item.locator('app-speech-controls .speech-info'))).toBe(true);
    // Counted just before the tap, so that exactly one more request has to follow it.
    const spoken = (await speechRecord(page)).spoken.length;
    await playAgain.click();
    await expect.poll(async () => (await speechRecord(page)).spoken.length).toBe(spoken + 1);
  });

  it('hint calmly, once, that the reader lies off the map, and "show me" brings stop and reader into view', async () => {
    const context = await session.newContext({ locale: 'de-DE' });
    await context.grantPermissions(['geolocation']);
    // Some ten kilometres from the old town.
    await context.setGeolocation({ latitude: 49.95, longitude: 8.7 });
    const page = await context.newPage();
    await openStartPage(page, session.server.url);
    const walk = await openGuide(page, session.server.apiUrl, OLD_TOWN_WALK);
    const openFirstStop = async () => {
      await walk.locator('app-list-row').first().click();
      const stop = shown(page, 'app-item-with-map');
      await stop.locator('.leaflet-marker-icon').nth(1).waitFor();
      return stop;
    };
    // A locator is looked up anew at each use, so this one serves for the first hint, its
    // disappearance and the final count.
    const hint = page.locator('ion-toast.tonavel-hint-toast', {
      hasText: interfaceText('de', 'msg.yourAreOutOfArea'),
    });

    let stop = await openFirstStop();
    await hint.waitFor();
    expect(await hint.getAttribute('color')).toBe('tertiary');
    expect(await page.locator('ion-toast.tonavel-error-toast').count()).toBe(0);

    // Gives one boolean per marker, true when its middle lies inside the map's box. It reads the
    // current value of stop at each call.
    const inView = () =>
      stop.locator('.leaflet-container').evaluate((map) => {
        const area = map.getBoundingClientRect();
        return [...map.querySelectorAll('.leaflet-marker-icon')].map((icon) => {
          const box = icon.getBoundingClientRect();
          const [x, y] = [box.left + box.width / 2, box.top + box.height / 2];
          return x >= area.left && x <= area.right && y >= area.top && y <= area.bottom;
        });
      });
    // At least one marker must start outside the map, or the tap on "show me" would prove nothing.
    expect(await inView()).toContain(false);
    // As for zooming, a first tap on the map lets the panel over it pass the taps on to it.
    await stop.locator('.map-window').click({ position: { x: 40, y: 200 } });
    await stop.locator('.show-me-control', { hasText: interfaceText('de', 'pages.map.showMe') }).click();
    // The list must match as a whole: exactly two markers, both inside.
    await expect.poll(inView).toEqual([true, true]);

    // Opened again, the screen hints no more: its map has had its chance once both markers stand.
    await hint.waitFor({ state: 'detached' });
    await stop.locator('ion-back-button').click();
    await walk.waitFor();
    stop = await openFirstStop();
    await settled(page);
    // A count does not wait, so it is taken only once the second marker has appeared and the page
    // has settled.
    expect(await hint.count()).toBe(0);
  });
});
