/*
 * Checks which language a guide opens in when it is scanned from an English interface although its
 * stored copy is German. A video of the code is written first and played as the browser's camera.
 * Both tests start from the same state, the walk opened once from the slider, and then scan it:
 * online the English texts must appear, offline the German ones. Title, lang attribute and items
 * are compared together with the API's texts, so a page mixing two languages fails.
 */
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { useAppSession } from './support/app-session';
import { shown, tapLatestGuide } from './support/open-latest-guide';
import { writeQrVideo } from './support/qr-video';
import { waitForOfflineReadiness } from './support/service-worker';

interface Texts {
  guide_texts?: { locale: string; title: string }[];
  item_texts?: { locale: string; title: string }[];
}

// A walk with German, English and French texts; the slider stores it in German.
const OLD_TOWN_WALK = 1002;

/**
 * Kept at file level because the file's own hooks fill it and the session's browser arguments read
 * it.
 */
let videoDir = '';
let video = '';

// Hooks at file level run before those inside the describe block, so the path is set by the time a
// browser is launched from there.
beforeAll(async () => {
  videoDir = await mkdtemp(join(tmpdir(), 'tonavel-qr-language-'));
  video = join(videoDir, 'walk-code.y4m');
  // The code carries the guide number and no language, which leaves the choice of language to the
  // app.
  await writeQrVideo(video, `sid=${OLD_TOWN_WALK}`);
});

afterAll(() => rm(videoDir, { recursive: true, force: true }));

describe('a scanned guide that is stored in another language', () => {
  const session = useAppSession({
    // A function rather than a plain array: while the tests are being collected the path is still
    // unset, and an array would freeze it that way.
    browserArgs: () => [
      '--use-fake-ui-for-media-stream',
      '--use-fake-device-for-media-stream',
      `--use-file-for-fake-video-capture=${video}`,
    ],
  });

  async function titlesIn(language: string): Promise<{ guide: string; items: string[] }> {
    const api = session.server.apiUrl;
    const guide = (await (await fetch(`${api}/guides/${OLD_TOWN_WALK}`)).json()) as Texts;
    const items = (await (await fetch(`${api}/items?sid=${OLD_TOWN_WALK}`)).json()) as Texts[];
    // Keeps the order of the texts and treats a missing list as empty; an item without the
    // language adds no title.
    const inLanguage = (texts: Texts['item_texts'] = []) =>
      texts.filter((text) => text.locale === language).map((text) => text.title);
    return {
      guide: inLanguage(guide.guide_texts)[0] ?? '',
      items: items.flatMap((item) => inLanguage(item.item_texts)),
    };
  }

  /** The guide page's title, its language and its listed items, once it has left its spinner. */
  async function shownGuide(page: Page): Promise<{ title: string; lang: string | null; items: string[] }> {
    const guidePage = shown(page, 'app-guide');
    const title = guidePage.locator('.guide-title');
    await title.waitFor();
    // The title can show before the items are in, so the list is read once the spinner has gone.
    await guidePage.locator('.spinner-row').waitFor({ state: 'detached', timeout: 25_000 });
    return {
      title: ((await title.textContent()) ?? '').trim(),
      lang: await title.getAttribute('lang'),
      items: (await guidePage.locator('.items .row-title').allTextContents()).map((text) => text.trim()),
    };
  }

  /** An English interface that has opened the walk from the slider, so it is stored in German. */
  async function storedInGerman(): Promise<Page> {
    // The service worker keeps the scanner's code for the reader who scans offline.
    const context = await session.newContext({
      locale: 'en-US',
      permissions: ['camera'],
      serviceWorkers: 'allow',
    });
    const page = await context.newPage();
    await page.goto(session.server.url);
    // Has to come before the connection is cut in the offline test, which relies on the code kept
    // by then.
    await waitForOfflineReadiness(page);
    const german = await titlesIn('de');
    await tapLatestGuide(page, german.guide);
    // Confirms the starting point both tests build on: German content under an English interface.
    expect(await shownGuide(page)).toEqual({ title: german.guide, lang: 'de', items: german.items });
    await shown(page, 'app-guide').locator('ion-button.home-button').click();
    return page;
  }

  async function scan(page: Page): Promise<void> {
    await shown(page, 'app-start').getByText('Read QR code', { exact: true }).click();
    // The longer timeout covers decoding the code from the video as well as loading the guide.
    await shown(page, 'app-guide').locator('.guide-title').waitFor({ timeout: 20_000 });
  }

  it('opens online in the interface language throughout: title, items and their language', async () => {
    const page = await storedInGerman();
    const english = await titlesIn('en');
    await scan(page);
    expect(await shownGuide(page)).toEqual({ title: english.guide, lang: 'en', items: english.items });
  });

  it('opens offline the stored copy in the language it is stored in', async () => {
    const page = await storedInGerman();
    const german = await titlesIn('de');
    // Cut off after the walk has been stored. The camera picture comes from a local file, so
    // scanning itself still works.
    await page.context().setOffline(true);
    await scan(page);
    expect(await shownGuide(page)).toEqual({ title: german.guide, lang: 'de', items: german.items });
  });
});
