/*
 * Proves that a guide and its items are kept in the browser's private file system (OPFS). A guide
 * is opened by QR code while the server is reachable, then again after a reload and after a
 * browser restart with the server cut off. Since the refused requests are recorded, the test can
 * tell stored content from fetched content. The camera is replaced by a video file showing the
 * guide's code, and one profile directory carries the storage from the first browser to the
 * second.
 */
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { BrowserContext, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startAppServer } from './support/app-server';
import { launchPersistentChromium } from './support/chromium';
import { shown } from './support/open-latest-guide';
import { writeQrVideo } from './support/qr-video';

type AppServer = Awaited<ReturnType<typeof startAppServer>>;

interface ItemRecord {
  item_texts: { locale: string; title: string | null }[];
}

// A demo guide with several items.
const GUIDE_NUMBER = 1001;

/**
 * Refuses every request to the guide server but the list of latest guides (whose failure would
 * put an alert over the start page); so a guide can only come from the app's own store.
 */
async function cutOffGuideServer(context: BrowserContext, apiUrl: string): Promise<string[]> {
  // The caller receives this same array, and the route handler goes on filling it, so it can be
  // inspected after later navigations.
  const refused: string[] = [];
  await context.route(`${apiUrl}/**`, async (route) => {
    const url = new URL(route.request().url());
    // A request for /api/guides passes, whereas /api/guides/1001 ends differently and is refused.
    if (url.pathname.endsWith('/api/guides') && url.search === '') {
      await route.continue();
    } else {
      refused.push(url.pathname + url.search);
      await route.abort('internetdisconnected');
    }
  });
  return refused;
}

/** Scans the guide's QR code from the start page and waits for the guide page to list these items. */
async function openGuideByQrCode(page: Page, itemTitles: string[]): Promise<void> {
  await shown(page, 'app-start').getByText('QR Code lesen').click();
  // The app moves to the guide page by itself once the code has been read from the video, which
  // may take a while.
  await expect.poll(() => page.url(), { timeout: 20_000 }).toMatch(/\/guide$/);
  const guidePage = shown(page, 'app-guide');
  for (const title of itemTitles) {
    await guidePage.getByText(title, { exact: true }).first().waitFor();
  }
}

async function opfsEntries(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    // The cast supplies the keys() iterator for the directory handle, which the types in use do
    // not offer here.
    const root = (await navigator.storage.getDirectory()) as unknown as { keys(): AsyncIterable<string> };
    const names: string[] = [];
    for await (const name of root.keys()) names.push(name);
    return names;
  });
}

describe('the guide store in the browser', () => {
  let server: AppServer;
  let profile: string;
  let videoDir: string;
  let cameraArgs: string[];
  let itemTitles: string[];

  beforeAll(async () => {
    server = await startAppServer();
    profile = await mkdtemp(join(tmpdir(), 'tonavel-store-profile-'));
    videoDir = await mkdtemp(join(tmpdir(), 'tonavel-store-qr-'));
    const video = join(videoDir, 'guide-code.y4m');
    await writeQrVideo(video, `sid=${GUIDE_NUMBER}`);
    // These Chromium switches grant camera access without a prompt, provide a fake camera and feed
    // it from the video file.
    cameraArgs = [
      '--use-fake-ui-for-media-stream',
      '--use-fake-device-for-media-stream',
      `--use-file-for-fake-video-capture=${video}`,
    ];
    const items = (await (await fetch(`${server.apiUrl}/items?sid=${GUIDE_NUMBER}`)).json()) as ItemRecord[];
    itemTitles = items.flatMap((item) =>
      item.item_texts.filter((text) => text.locale === 'de').map((text) => text.title ?? ''),
    );
    // Fails early with a clear message if the demo data cannot show that several items are kept;
    // with no titles the waits on the guide page would pass at once.
    if (itemTitles.length < 2) throw new Error(`demo guide ${GUIDE_NUMBER} needs German item titles`);
  });

  afterAll(async () => {
    await server?.close();
    await rm(profile, { recursive: true, force: true });
    await rm(videoDir, { recursive: true, force: true });
  });

  it('keeps a guide with its items in OPFS across a reload and a browser restart', async () => {
    const first = await launchPersistentChromium(profile, { locale: 'de-DE', extraArgs: cameraArgs });
    const page = first.pages()[0] ?? (await first.newPage());
    const workerLog: string[] = [];
    // Registered before the first navigation so that messages from the store's worker are caught
    // from its start.
    page.on('worker', (worker) => worker.on('console', (message) => workerLog.push(message.text())));
    await page.goto(server.url);
    // Online: the guide comes from the server, is stored, and its items are stored and read back.
    await openGuideByQrCode(page, itemTitles);
    expect(await opfsEntries(page)).toContain('.opfs-sahpool');

    // The server is cut off only now, after the guide page has listed every item and the pool
    // directory exists.
    const refusedBeforeReload = await cutOffGuideServer(first, server.apiUrl);
    await page.reload();
    await openGuideByQrCode(page, itemTitles);
    // At least one item request was made and refused, so the items listed after the reload came
    // from the store. The guide's own address must not even have been asked for.
    expect(refusedBeforeReload.some((path) => path.startsWith(`/api/items?sid=${GUIDE_NUMBER}`))).toBe(true);
    expect(refusedBeforeReload).not.toContain(`/api/guides/${GUIDE_NUMBER}`);
    expect(workerLog.filter((line) => line.includes('nothing will persist'))).toEqual([]);
    // Closing releases the profile directory, which the second browser needs for itself.
    await first.close();

    const second = await launchPersistentChromium(profile, { locale: 'de-DE', extraArgs: cameraArgs });
    // Set up before the first navigation, so this browser has no chance to fetch the guide or its
    // items from the server.
    const refusedAfterRestart = await cutOffGuideServer(second, server.apiUrl);
    const again = second.pages()[0] ?? (await second.newPage());
    await again.goto(server.url);
    await openGuideByQrCode(again, itemTitles);
    expect(refusedAfterRestart).not.toContain(`/api/guides/${GUIDE_NUMBER}`);
    await second.close();
  });
});
