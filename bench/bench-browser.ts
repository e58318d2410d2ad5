import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { launchPersistentChromium } from '../e2e/support/chromium';
import type { Browser, BrowserContext, Page } from 'playwright-core';

/** Tells the page's problems on the console, but not the favicon that a bench page lacks. */
export function reportPageErrors(page: Page): void {
  page.on('console', (message) => {
    if (message.type() === 'error' && !message.location().url.endsWith('/favicon.ico')) {
      console.error(`page: ${message.text()}`);
    }
  });
  page.on('pageerror', (failure) => console.error(`page: ${failure.message}`));
}

/**
 * A phone-sized page. Its network cache is off unless asked to keep it (a reader going offline
 * relies on it); when asked, its processor runs that many times slower.
 */
export async function phonePage(
  context: BrowserContext,
  { cpuSlowdown = 1, cache = false }: { cpuSlowdown?: number; cache?: boolean } = {},
): Promise<Page> {
  const page = await context.newPage();
  reportPageErrors(page);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: !cache });
  if (cpuSlowdown > 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
  return page;
}

const SETTLE_MS = 1000;

/** Browser arguments that let the memory measure collect the garbage of the page's workers too. */
export const GC_ARGS = ['--js-flags=--expose-gc'];

/**
 * The resident memory in MB of the browser's renderer processes, after a full garbage collection
 * in the page, read from the system's process table.
 */
export async function rendererMemory(browser: Browser, context: BrowserContext, page: Page): Promise<number> {
  const pageSession = await context.newCDPSession(page);
  await pageSession.send('HeapProfiler.enable');
  // The worker and the decoders let go of their buffers a moment after the page is drawn.
  for (let pass = 0; pass < 2; pass++) {
    await page.waitForTimeout(SETTLE_MS);
    await pageSession.send('HeapProfiler.collectGarbage');
    // The SQLite worker's heap has a collector of its own (see GC_ARGS).
    for (const worker of page.workers()) {
      await worker.evaluate(() => (globalThis as { gc?: () => void }).gc?.());
    }
  }
  await pageSession.detach();
  const browserSession = await browser.newBrowserCDPSession();
  const { processInfo } = (await browserSession.send('SystemInfo.getProcessInfo')) as {
    processInfo: { type: string; id: number }[];
  };
  await browserSession.detach();
  const kilobytes = processInfo
    .filter((process) => process.type === 'renderer')
    .map(({ id }) => /VmRSS:\s+(\d+) kB/.exec(readFileSync(`/proc/${id}/status`, 'utf8'))?.[1] ?? '0')
    .reduce((sum, value) => sum + Number(value), 0);
  return kilobytes / 1024;
}

/**
 * The page's `performance.now()` at the first change of its document after which the check holds
 * (or at once, when it holds already). A check is written as `() => condition && performance.now()`.
 */
export async function whenInPage(
  page: Page,
  check: () => number | false,
  timeout = 120_000,
): Promise<number> {
  const watch = `new Promise((resolve) => {
    const check = ${check.toString()};
    const observer = new MutationObserver(() => test());
    const test = () => {
      const time = check();
      if (time !== false) {
        observer.disconnect();
        resolve(time);
      }
    };
    observer.observe(document, { subtree: true, childList: true, attributes: true, characterData: true });
    test();
  })`;
  const timer = new Promise<never>((_, reject) =>
    setTimeout(() => reject(new Error(`the page did not get there in ${timeout} ms`)), timeout).unref(),
  );
  return Promise.race([page.evaluate<number>(watch), timer]);
}

/**
 * Runs in a browser on a new profile kept on disk, as a phone's storage is: an in-memory profile's
 * storage is several times slower than a device's and would measure the wrong thing.
 */
export async function inFreshProfile<T>(
  parentDir: string,
  run: (context: BrowserContext) => Promise<T>,
): Promise<T> {
  const profileDir = mkdtempSync(join(parentDir, 'profile-'));
  const context = await launchPersistentChromium(profileDir);
  try {
    return await run(context);
  } finally {
    await context.close();
    rmSync(profileDir, { recursive: true, force: true });
  }
}
