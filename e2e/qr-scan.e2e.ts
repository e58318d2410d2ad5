/*
 * Drives the app's QR scanner in Chromium, from tapping the scan entry on the start page to the
 * page the reader ends up on. Setup starts the app server, writes a code into a temporary video
 * and launches a browser that plays this video as its camera. The first test scans that code and
 * compares the guide page and its menu with what the server's API returns. The parameterised cases
 * replace getUserMedia inside the page, so the video plays no part in them, and they expect to be
 * back on the start page. Server and browser are shared; the tests open and close their own
 * contexts.
 */
import { readFileSync } from 'node:fs';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startAppServer } from './support/app-server';
import { launchChromium, PHONE_VIEWPORT } from './support/chromium';
import { writeQrVideo } from './support/qr-video';

type AppServer = Awaited<ReturnType<typeof startAppServer>>;

interface GuideText {
  locale: string;
  title: string | null;
  summary: string | null;
  opening_hours: string | null;
  tickets: string | null;
  offers: string | null;
}

interface ItemText {
  locale: string;
  title: string | null;
}

interface GermanTexts {
  buttons: { cancel: string };
  msg: { cameraNotAllowed: string };
  menu: Record<'start' | 'offers' | 'provider' | 'share' | 'removeGuide', string>;
  pages: { start: { action3: string } };
}

/**
 * The path is relative to the working directory, so the run has to start in the directory that
 * holds src.
 */
const german = JSON.parse(readFileSync('src/assets/i18n/de.json', 'utf8')) as GermanTexts;

// A guide whose texts have offers but neither opening hours nor tickets.
const GUIDE_NUMBER = 1002;

/**
 * Tags turn into spaces rather than into nothing, so words of neighbouring elements stay apart:
 * '<p>Alt</p><p>Stadt</p>' becomes ' Alt  Stadt ' and then 'Alt Stadt'. Entities such as &amp; are
 * left undecoded.
 */
function plainText(markup: string): string {
  return markup
    .replace(/<[^>]*>/g, ' ')
    .replace(/\s+/g, ' ')
    .trim();
}

describe('scanning a guide QR code with the camera', () => {
  let server: AppServer;
  let browser: Browser;
  let videoDir: string;

  beforeAll(async () => {
    server = await startAppServer();
    videoDir = await mkdtemp(join(tmpdir(), 'tonavel-qr-'));
    const video = join(videoDir, 'guide-code.y4m');
    await writeQrVideo(video, `sid=${GUIDE_NUMBER}&lo=de&src=poster`);
    // The video has to be complete by now, because its path is a launch flag. The first flag
    // answers the permission prompt, the second swaps the camera for a fake one, the third feeds
    // it from the file.
    browser = await launchChromium([
      '--use-fake-ui-for-media-stream',
      '--use-fake-device-for-media-stream',
      `--use-file-for-fake-video-capture=${video}`,
    ]);
  });

  afterAll(async () => {
    // When setup fails halfway, browser or server may still be undefined; the optional calls let
    // the rest of the cleanup go on.
    await browser?.close();
    await server?.close();
    await rm(videoDir, { recursive: true, force: true });
  });

  it('opens the guide page with picture, title, summary and items, and the guide menu fits the texts', async () => {
    const guide = (await (await fetch(`${server.apiUrl}/guides/${GUIDE_NUMBER}`)).json()) as {
      guide_texts: GuideText[];
    };
    const text = guide.guide_texts.find((candidate) => candidate.locale === 'de');
    const items = (await (await fetch(`${server.apiUrl}/items?sid=${GUIDE_NUMBER}`)).json()) as {
      item_texts: ItemText[];
    }[];
    // Fails with a message about the demo data, where a missing text would otherwise surface as a
    // puzzling timeout further down. It also narrows both fields to non-null.
    if (!text?.title || !text.summary)
      throw new Error(`demo guide ${GUIDE_NUMBER} needs a German title and summary`);
    expect(text.offers ?? null).not.toBeNull();
    // The chain yields null when both fields are null or absent. The five menu entries expected at
    // the end depend on this and on the offers checked above.
    expect(text.opening_hours ?? text.tickets ?? null).toBeNull();

    const context = await browser.newContext({
      locale: 'de-DE',
      viewport: PHONE_VIEWPORT,
      permissions: ['camera'],
    });
    const page = await context.newPage();
    await page.goto(server.url);
    await page.getByText(german.pages.start.action3).click();

    // Decoding the code from the video takes a while after the tap, hence the long timeout.
    await expect.poll(() => page.url(), { timeout: 20_000 }).toMatch(/\/guide$/);
    const guidePage = page.locator('app-guide');
    await guidePage.getByText(text.title).first().waitFor();
    await guidePage.getByText(plainText(text.summary).slice(0, 30)).first().waitFor();
    // The attribute match is case-sensitive, so PNG has to be in capitals here.
    expect(await guidePage.locator('img[src^="data:image/PNG;base64,"]').count()).toBeGreaterThan(0);
    for (const item of items) {
      const title = item.item_texts.find((candidate) => candidate.locale === 'de')?.title;
      if (title) await guidePage.getByText(title).first().waitFor();
    }
    // The scanner screen has closed and let the camera go.
    expect(await page.locator('app-scanner-modal').count()).toBe(0);

    await guidePage.locator('ion-menu-button').click();
    const menu = page.locator('ion-menu[menu-id="guideMenu"]');
    // allTextContents does not wait, so one entry has to be visible before the labels are read.
    await menu.getByText(german.menu.provider).waitFor();
    const entries = (await menu.locator('ion-item ion-label').allTextContents()).map((entry) => entry.trim());
    const { start, offers, provider, share, removeGuide } = german.menu;
    // The comparison covers order and completeness: an entry for the absent opening hours or
    // tickets would make the list too long and fail the test.
    expect(entries).toEqual([start, offers, provider, share, removeGuide]);
    await context.close();
  });

  it.each([
    ['ends quietly when the scan is cancelled while the camera shows no code', 'cancel', []],
    ['tells that the camera may not be used when it is refused', 'refuse', [german.msg.cameraNotAllowed]],
  ] as const)('back on the start page, %s', async (_case, camera, notices) => {
    const context = await browser.newContext({ locale: 'de-DE', viewport: PHONE_VIEWPORT });
    const page = await context.newPage();
    // Init scripts run before the page's own scripts, so the replacement is in place when the
    // scanner asks for the camera. The function is serialised into the page and cannot see the
    // variable camera, which is why the flag is passed as an argument.
    await page.addInitScript((refuse: boolean) => {
      navigator.mediaDevices.getUserMedia = refuse
        ? () => Promise.reject(new DOMException('Permission denied', 'NotAllowedError'))
        : () => {
            // A 320 by 240 canvas painted black gives a live stream with nothing to decode, so the
            // scanner stays open until cancel is tapped.
            const blank = document.createElement('canvas');
            blank.width = 320;
            blank.height = 240;
            blank.getContext('2d')?.fillRect(0, 0, 320, 240);
            return Promise.resolve(blank.captureStream(5));
          };
    }, camera === 'refuse');
    await page.goto(server.url);
    await page.getByText(german.pages.start.action3).click();
    const scanner = page.locator('app-scanner-modal');
    if (camera === 'cancel') {
      await scanner.locator('video').waitFor();
      await scanner.getByText(german.buttons.cancel).click();
    }
    await expect.poll(() => scanner.count()).toBe(0);
    expect(page.url()).toMatch(/\/start$/);
    for (const notice of notices) {
      await page.locator('ion-toast', { hasText: notice }).waitFor();
    }
    // The notices double as the expected number of toasts: one after a refusal, none after a
    // cancel.
    expect(await page.locator('ion-toast').count()).toBe(notices.length);
    await context.close();
  });
});
