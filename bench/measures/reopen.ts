import type { BrowserContext, Page } from 'playwright-core';
import { shown } from '../../e2e/support/open-latest-guide';
import { phonePage } from '../bench-browser';
import {
  type BenchGuide,
  backToStart,
  openStartPage,
  timeLatestGuideOpening,
  timeTapUntilListed,
} from './app-pages';
import { listRead, openStoreBench } from './store-writes';

// P4: reopening a stored guide offline, from the tap in the saved-guides list until its rows are
// listed. The floor sends the same list read straight to the worker from the store bench page,
// which opens the same database. Each side gets a page of its own, one after the other, as only
// one page at a time may hold the database.

async function inOwnPage<T>(context: BrowserContext, run: (page: Page) => Promise<T>): Promise<T> {
  // Offline, the guide page's script comes from the cache, as for a reader.
  const page = await phonePage(context, { cache: true });
  try {
    return await run(page);
  } finally {
    await page.close();
  }
}

/**
 * Opens the guide once online, so it is stored, and then the saved guides, so that the scripts of
 * both screens are in the browser's cache, as an installed app's would be.
 */
export function storeForReopening(
  context: BrowserContext,
  appUrl: string,
  guide: BenchGuide,
): Promise<number> {
  return inOwnPage(context, async (page) => {
    await openStartPage(page, appUrl);
    const opening = await timeLatestGuideOpening(page, guide);
    await backToStart(page);
    await openSavedGuide(page, guide).waitFor();
    return opening;
  });
}

function openSavedGuide(page: Page, guide: BenchGuide) {
  void shown(page, 'app-start').locator('.actions button.action').nth(3).click();
  return shown(page, 'app-my-guides').locator('app-list-row', { hasText: guide.title });
}

export function offlineReopening(
  context: BrowserContext,
  appUrl: string,
  guide: BenchGuide,
): Promise<number> {
  return inOwnPage(context, async (page) => {
    // The store's engine loads after the first screen; an installed app's service worker would
    // serve it offline, the benchmark lets it arrive before the network goes.
    const engineLoaded = page.waitForResponse((response) => response.url().endsWith('/sqlite3.wasm'));
    await openStartPage(page, appUrl);
    await engineLoaded;
    // The saved-guides screen asks for the network state once, when it is opened.
    await context.setOffline(true);
    try {
      const row = openSavedGuide(page, guide);
      await row.waitFor();
      return await timeTapUntilListed(page, () => row.click());
    } finally {
      await context.setOffline(false);
    }
  });
}

export function listReadStraightToWorker(
  context: BrowserContext,
  appUrl: string,
  guide: BenchGuide,
  expectedRows: number,
): Promise<number> {
  return inOwnPage(context, async (page) => {
    await openStoreBench(page, appUrl);
    const { ms, rows } = await listRead(page, guide.id, 'de');
    if (rows !== expectedRows) throw new Error(`the list read gave ${rows} of ${expectedRows} rows`);
    return ms;
  });
}
