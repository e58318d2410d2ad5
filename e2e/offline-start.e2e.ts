import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import german from '../src/assets/i18n/de.json';
import { useAppSession } from './support/app-session';
import { type CountingProxy, startCountingProxy } from './support/counting-proxy';
import { openLatestGuide, shown } from './support/open-latest-guide';
import { writeQrVideo } from './support/qr-video';
import { waitForOfflineReadiness } from './support/service-worker';
import { recordSpeech, speechRecord } from './support/speech-record';

interface Texted {
  locale: string;
  title: string | null;
  content_filtered?: string | null;
}

// A demo guide with several items.
const GUIDE_NUMBER = 1001;

function germanOf<T extends Texted>(texts: T[]): T {
  const text = texts.find((candidate) => candidate.locale === 'de');
  if (!text) throw new Error(`demo guide ${GUIDE_NUMBER} lacks a German text`);
  return text;
}

/** Every address that the page's origin holds in its caches. */
function cachedAddresses(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    const addresses: string[] = [];
    for (const name of await caches.keys()) {
      for (const request of await (await caches.open(name)).keys()) addresses.push(request.url);
    }
    return addresses;
  });
}

describe('the browser app without a network', () => {
  let videoDir: string;
  let proxy: CountingProxy;
  const session = useAppSession({
    browserArgs: async () => {
      videoDir = await mkdtemp(join(tmpdir(), 'tonavel-offline-qr-'));
      const video = join(videoDir, 'guide-code.y4m');
      await writeQrVideo(video, `sid=${GUIDE_NUMBER}`);
      return [
        '--use-fake-ui-for-media-stream',
        '--use-fake-device-for-media-stream',
        `--use-file-for-fake-video-capture=${video}`,
      ];
    },
  });
  let guideTitle: string;
  let item: { title: string; content_filtered: string };

  beforeAll(async () => {
    proxy = await startCountingProxy(session.server.url);
    const guide = (await (await fetch(`${session.server.apiUrl}/guides/${GUIDE_NUMBER}`)).json()) as {
      guide_texts: Texted[];
    };
    guideTitle = germanOf(guide.guide_texts).title ?? '';
    const items = (await (await fetch(`${session.server.apiUrl}/items?sid=${GUIDE_NUMBER}`)).json()) as {
      item_texts: Texted[];
    }[];
    const firstText = germanOf(items[0].item_texts);
    item = { title: firstText.title ?? '', content_filtered: firstText.content_filtered ?? '' };
  });

  afterAll(async () => {
    await proxy?.close();
    if (videoDir) await rm(videoDir, { recursive: true, force: true });
  });

  it('starts from its cache, lists the saved guide, opens it with its items and reads an item aloud', async () => {
    const context = await session.newContext({ locale: 'de-DE', serviceWorkers: 'allow' });
    await context.addInitScript(recordSpeech);
    const page = await context.newPage();
    await page.goto(proxy.url);
    await openLatestGuide(page, guideTitle);
    await shown(page, 'app-guide').getByText(item.title, { exact: true }).waitFor();
    await waitForOfflineReadiness(page);
    // The guide came from the guide server through the service worker, which kept none of its answers.
    expect(proxy.requests.filter((request) => request.startsWith('GET /api/items?sid='))).not.toEqual([]);
    expect(await cachedAddresses(page)).not.toContainEqual(expect.stringContaining('/api/'));

    const requestsWhileOnline = proxy.requests.length;
    await context.setOffline(true);
    await page.reload();

    const start = shown(page, 'app-start');
    await start.getByText('QR Code lesen').waitFor();
    // Said once, with its reason; number and search show that they wait for the network.
    const offlineLine = start.locator('.offline-line');
    await offlineLine.waitFor();
    expect(await offlineLine.innerText()).toBe(german.msg.offlineStart);
    expect(await page.locator('.offline-line').count()).toBe(1);
    const waiting = start.locator('button.action[aria-disabled="true"]');
    expect(await waiting.allInnerTexts()).toEqual([german.pages.start.action1, german.pages.start.action2]);
    expect(await waiting.first().getAttribute('aria-describedby')).toBe('offline-reason');
    expect(await start.locator('.latest-guides-slider, ion-spinner').count()).toBe(0);
    // The reload came back on the guide's address; start-up leads on to the start page.
    await expect.poll(() => shown(page, 'app-guide').count()).toBe(0);
    await page.screenshot({ path: join(tmpdir(), 'tonavel-offline-start.png') });

    await start.getByText('Laden aus Favoriten').click();
    const savedGuides = shown(page, 'app-my-guides');
    await savedGuides.locator('.row-title', { hasText: guideTitle }).click();
    const guidePage = shown(page, 'app-guide');
    await guidePage.locator('.guide-title', { hasText: guideTitle }).waitFor({ timeout: 20_000 });
    await guidePage.getByText(item.title, { exact: true }).click();
    const itemPage = shown(page, 'app-item');
    await itemPage.locator('ion-footer .speech-play').click();
    await expect
      .poll(async () => (await speechRecord(page)).spoken)
      .toEqual([{ text: item.content_filtered, lang: 'de-DE', rate: 1 }]);
    await page.screenshot({ path: join(tmpdir(), 'tonavel-offline-item.png') });

    // After a navigation Chromium itself asks for a newer worker script, from its own network
    // stack, which Playwright's offline switch does not reach; on a device without a network that
    // check fails unseen. Nothing else may leave the browser.
    const requestsWhileOffline = proxy.requests
      .slice(requestsWhileOnline)
      .filter((request) => request !== 'GET /ngsw-worker.js');
    expect(requestsWhileOffline).toEqual([]);

    // The connection back, the line goes and number and search are there again.
    await itemPage.locator('ion-back-button').click();
    await guidePage.locator('ion-button.home-button').click();
    await start.waitFor();
    await context.setOffline(false);
    await offlineLine.waitFor({ state: 'detached' });
    expect(await waiting.count()).toBe(0);
  });
});
