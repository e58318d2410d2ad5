/*
 * Tries out the recording player of an item page, first online with all its controls, then offline
 * with stored recordings. Before the tests, the server is asked for a museum item with a German
 * recording, and `recorded` and `recordedItem` carry it to all of them. playerState reads what
 * page and audio element currently show, and the tests poll it because playback moves on by
 * itself. The offline tests begin with museumStoredOffline, reach the item in different ways and
 * end in playsFromTheStore.
 */
import type { Page } from 'playwright-core';
import { beforeAll, describe, expect, it } from 'vitest';
import german from '../src/assets/i18n/de.json';
import { axeViolations } from './support/axe';
import { useAppSession } from './support/app-session';
import { openLatestGuide, shown } from './support/open-latest-guide';
import { waitForOfflineReadiness } from './support/service-worker';

/**
 * Has to be the title of guide 1001, whose items beforeAll fetches; otherwise the recorded title
 * would not be found in the opened guide.
 */
const MUSEUM = 'Stadtmuseum Brunnlinden';

interface ItemText {
  locale: string;
  title: string;
  /**
   * Null for a text without a recording.
   */
  audio: { url: string; duration: number } | null;
}

/** The player's state as the page shows it and the audio element plays it. */
function playerState(page: Page) {
  // A missing element yields values such as -1 or an empty string instead of an error, so a poll
  // simply goes on until the player is there.
  return page.evaluate(() => {
    const audio = document.querySelector<HTMLAudioElement>('audio.narration-audio');
    // Pages that were left stay in the document, so the slider is taken from the visible item page
    // only.
    const slider = document.querySelector<HTMLInputElement>(
      'app-item:not(.ion-page-hidden) .position-slider',
    );
    return {
      time: audio?.currentTime ?? -1,
      paused: audio?.paused ?? true,
      rate: audio?.playbackRate ?? 0,
      source: audio?.currentSrc ?? '',
      // let go by the player when its page is left
      loaded: audio?.hasAttribute('src') ?? false,
      slider: Number(slider?.value ?? -1),
      words: slider?.getAttribute('aria-valuetext') ?? '',
      lockScreenTitle: navigator.mediaSession.metadata?.title ?? '',
    };
  });
}

/**
 * Expects the guide page to be showing, and returns the item page once its play button is there.
 */
async function openItem(page: Page, title: string) {
  await shown(page, 'app-guide').getByText(title, { exact: true }).click();
  const item = shown(page, 'app-item');
  await item.locator('app-narration-player .play-pause').waitFor();
  return item;
}

describe('the recording player', () => {
  const session = useAppSession();
  let recorded: ItemText;
  let recordedItem: number;

  beforeAll(async () => {
    const items = (await (await fetch(`${session.server.apiUrl}/items?sid=1001`)).json()) as {
      id: number;
      item_texts: ItemText[];
    }[];
    const isRecorded = (text: ItemText) => text.locale === 'de' && text.audio !== null;
    const item = items.find((candidate) => candidate.item_texts.some(isRecorded))!;
    recordedItem = item.id;
    recorded = item.item_texts.find(isRecorded)!;
  });

  it('plays, seeks by keyboard, skips, changes speed, tells the lock screen, and resumes where it was', async () => {
    const page = await session.newPage({ locale: 'en-US' });
    await page.goto(session.server.url);
    await openLatestGuide(page, MUSEUM);
    const item = await openItem(page, recorded.title);
    // the text stays under the player as its transcript
    await item.locator('.item-title', { hasText: recorded.title }).waitFor();
    expect(await axeViolations(page)).toEqual([]);
    // every control a fingertip high, the slider too
    const heights = await item
      .locator('app-narration-player')
      .locator('ion-button, input, select')
      .evaluateAll((controls) =>
        controls.map((control) => [control.classList[0], control.getBoundingClientRect().height]),
      );
    // Also guards the height check below, which would pass on an empty list. Each control is known
    // by its first class, so that class must stay in front in the markup.
    expect(heights.map(([name]) => name)).toEqual([
      'position-slider',
      'skip-back',
      'play-pause',
      'skip-forward',
      'speed-select',
    ]);
    expect(heights.filter(([, height]) => Number(height) < 44)).toEqual([]);

    await item.locator('.play-pause').click();
    await expect.poll(async () => (await playerState(page)).time).toBeGreaterThan(0.3);
    expect((await playerState(page)).lockScreenTitle).toBe(recorded.title);

    await item.locator('.play-pause').click();
    // Playback has to stand still before the time is noted, or every sum below would drift.
    await expect.poll(async () => (await playerState(page)).paused).toBe(true);
    const before = (await playerState(page)).time;
    await item.locator('.position-slider').focus();
    await page.keyboard.press('ArrowRight');
    // An arrow key moves 5 seconds and the skip buttons 15. Paused at 0.6, the player goes to 5.6,
    // 20.6 and back to 5.6. Precision 0 allows half a second either way. The recording must be
    // long enough for the forward skip, as a seek stops at its end.
    await expect.poll(async () => (await playerState(page)).time).toBeCloseTo(before + 5, 0);
    await item.locator('.skip-forward').click();
    await expect.poll(async () => (await playerState(page)).time).toBeCloseTo(before + 20, 0);
    await item.locator('.skip-back').click();
    await expect.poll(async () => (await playerState(page)).time).toBeCloseTo(before + 5, 0);
    expect((await playerState(page)).words).toMatch(/^0 minutes \d+ seconds of \d+ minutes \d+ seconds$/);

    await item.locator('.speed-select').selectOption('1.5');
    await expect.poll(async () => (await playerState(page)).rate).toBe(1.5);
    const kept = (await playerState(page)).time;

    await item.locator('ion-back-button').click();
    await shown(page, 'app-guide').waitFor();
    // Leaving the page takes the source from the audio element, so the position found afterwards
    // cannot simply be what the element still held.
    await expect.poll(async () => (await playerState(page)).loaded).toBe(false);
    await openItem(page, recorded.title);
    // The slider must show the old position before play is tapped; the time is then expected to
    // run on from there, not from the beginning.
    await expect.poll(async () => (await playerState(page)).slider).toBeCloseTo(kept, 0);
    await shown(page, 'app-item').locator('.play-pause').click();
    await expect.poll(async () => (await playerState(page)).time).toBeGreaterThan(kept + 0.2);
  });

  /** Opens the museum, waits until its recordings are stored and the app works offline, and goes offline. */
  async function museumStoredOffline(locale: string) {
    // A context of its own, because service workers are allowed and the network is switched off
    // per context.
    const context = await session.newContext({ locale, serviceWorkers: 'allow' });
    const page = await context.newPage();
    await page.goto(session.server.url);
    await openLatestGuide(page, MUSEUM);
    // Matches "5 of 5 recordings, 3.2 MB" as well as the German wording, since callers pass either
    // locale.
    await shown(page, 'app-guide')
      .locator('.recording-progress')
      .getByText(/^5 (of|von) 5 (recordings|Aufnahmen), [\d.,]+ MB$/)
      .waitFor({ timeout: 30_000 });
    // Stored recordings alone are not enough: the app itself must also load without a network
    // before the connection is cut.
    await waitForOfflineReadiness(page);
    await context.setOffline(true);
    return page;
  }

  async function playsFromTheStore(page: Page) {
    const item = shown(page, 'app-item');
    await item.locator('.item-title', { hasText: recorded.title }).waitFor();
    // the recording, not the read-aloud, and only at the reader's tap
    await item.locator('app-narration-player .play-pause').waitFor();
    // count() does not wait, so this comes after the play button has appeared.
    expect(await item.locator('app-speech-controls').count()).toBe(0);
    expect((await playerState(page)).paused).toBe(true);
    await item.locator('app-narration-player .play-pause').click();
    await expect.poll(async () => (await playerState(page)).time).toBeGreaterThan(0.3);
    // A blob address points to data held in the browser; a recording streamed from the server
    // would show an http address.
    expect((await playerState(page)).source).toMatch(/^blob:/);
  }

  it('downloads the guide’s recordings and plays one offline from the store after a reload', async () => {
    const page = await museumStoredOffline('en-US');
    // Reloading while offline discards what the page held in memory, so the app and the recording
    // must both come from lasting storage.
    await page.reload();
    await shown(page, 'app-start').getByText('Loading from favorites').click();
    await shown(page, 'app-my-guides')
      .getByText(/^5 of 5 recordings/)
      .waitFor();
    await shown(page, 'app-my-guides').locator('.row-title', { hasText: MUSEUM }).click();
    await shown(page, 'app-guide').getByText(recorded.title, { exact: true }).click();
    await playsFromTheStore(page);
  });

  // German, the language the guide and its recordings were stored in
  it.each([
    ['its link', async (page: Page) => page.goto(`${session.server.url}/?iid=${recordedItem}`)],
    [
      'its number typed in the guide',
      async (page: Page) => {
        await page.reload();
        await shown(page, 'app-start').getByText(german.pages.start.action4).click();
        await shown(page, 'app-my-guides').locator('.row-title', { hasText: MUSEUM }).click();
        const field = shown(page, 'app-guide').locator('.stop-number input');
        await field.fill(String(recordedItem));
        await field.press('Enter');
      },
    ],
  ])('plays the stored recording offline of a stop opened by %s', async (_way, openStop) => {
    const page = await museumStoredOffline('de-DE');
    // The table of ways is built while tests are collected, before beforeAll has set recordedItem.
    // It therefore holds functions, which read the number only when called here.
    await openStop(page);
    await playsFromTheStore(page);
  });
});
