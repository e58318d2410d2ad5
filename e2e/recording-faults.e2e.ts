/*
 * Makes the delivery of a recording fail in two ways by intercepting its request in the browser: a
 * 404, after which the text is read aloud, and a body that ends early, after which the download
 * resumes. Both tests spoil the first German recording of the same guide, found through the API
 * before they start. Each route is set before the page loads, because opening the guide may
 * already request the recording.
 */
import type { Request, Route } from 'playwright-core';
import { beforeAll, describe, expect, it } from 'vitest';
import { useAppSession } from './support/app-session';
import { openLatestGuide, shown } from './support/open-latest-guide';
import { recordSpeech, speechRecord } from './support/speech-record';

const MUSEUM = 'Stadtmuseum Brunnlinden';

interface ItemText {
  locale: string;
  title: string;
  content_filtered: string;
  audio: { url: string; bytes: number } | null;
}

describe('recordings that fail', () => {
  const session = useAppSession();
  let recorded: ItemText[];

  beforeAll(async () => {
    const items = (await (await fetch(`${session.server.apiUrl}/items?sid=1001`)).json()) as {
      item_texts: ItemText[];
    }[];
    // Keeps the served order, so both tests take the same first recording. The filter on audio is
    // what permits the non-null assertions below.
    recorded = items
      .flatMap((item) => item.item_texts)
      .filter((text) => text.locale === 'de' && text.audio !== null);
  });

  it('a recording the server answers with 404 is told of, and its text read aloud instead', async () => {
    const [broken] = recorded;
    const page = await session.newPage({ locale: 'en-US' });
    await page.addInitScript(recordSpeech);
    // held until the reader has tapped play, so that the failure meets a recording they asked for
    let release!: () => void;
    // Hands the promise's resolve function out, so the test can let the held request go at a
    // moment of its choosing.
    const tapped = new Promise<void>((resolve) => (release = resolve));
    await page.route(`**/${broken.audio!.url}`, async (route) => {
      await tapped;
      await route.fulfill({ status: 404, body: 'not found' });
    });
    await page.goto(session.server.url);
    await openLatestGuide(page, MUSEUM);
    await shown(page, 'app-guide').getByText(broken.title, { exact: true }).click();
    const item = shown(page, 'app-item');
    await item.locator('app-narration-player .play-pause').click();
    release();

    await page.locator('ion-toast', { hasText: 'This recording cannot be played.' }).waitFor();
    // The list must hold exactly this text: one request to speak, with no repeat.
    await expect
      .poll(async () => (await speechRecord(page)).spoken.map((request) => request.text))
      .toEqual([broken.content_filtered]);
    await item.locator('ion-footer .speech-pause').waitFor();
    // The speech controls have taken the player's place; the two are not shown side by side.
    expect(await item.locator('app-narration-player').count()).toBe(0);
  });

  it('a download the server cuts at 40 % goes on from there in the same session', async () => {
    const [cut] = recorded;
    const page = await session.newPage({ locale: 'en-US' });
    const asked: (string | null)[] = [];
    await page.route(`**/${cut.audio!.url}`, async (route: Route, request: Request) => {
      const range = (await request.allHeaders())['range'] ?? null;
      asked.push(range);
      // The request was pushed just above, so a length of 1 means the first one. Later ones go to
      // the server untouched, range header included.
      if (asked.length > 1) {
        await route.continue();
        return;
      }
      // The real answer is fetched first, so that the shortened one has the true content type and
      // the true first bytes.
      const whole = await route.fetch();
      const body = await whole.body();
      // the answer ends short, as when the server drops the connection
      await route.fulfill({
        status: 200,
        contentType: whole.headers()['content-type'],
        body: body.subarray(0, Math.floor(body.length * 0.4)),
      });
    });
    await page.goto(session.server.url);
    await openLatestGuide(page, MUSEUM);

    await shown(page, 'app-guide')
      .locator('.recording-progress')
      .getByText(/^5 of 5 recordings/)
      .waitFor({ timeout: 30_000 });
    // Exactly two requests: the first without a range, the second from the first byte not yet
    // received. Of 1001 bytes, 400 arrive, numbered 0 to 399, so the next request is bytes=400-.
    // This relies on the size in the item's data matching the file's real length.
    expect(asked).toEqual([null, `bytes=${Math.floor(cut.audio!.bytes * 0.4)}-`]);
  });
});
