import type { BrowserContext, Page } from 'playwright-core';
import { shown } from '../../e2e/support/open-latest-guide';
import { phonePage, whenInPage } from '../bench-browser';
import { type BenchGuide, guideListed, openStartPage } from './app-pages';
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

export function offlineReopening(
  context: BrowserContext,
  appUrl: string,
  guide: BenchGuide,
): Promise<number> {
  return inOwnPage(context, async (page) => {
    await openStartPage(page, appUrl);
    await shown(page, 'app-start').locator('.actions button.action').nth(3).click();
    const row = shown(page, 'app-my-guides').locator('app-list-row', { hasText: guide.title });
    await row.waitFor();
    await context.setOffline(true);
    try {
      const started = await page.evaluate(() => performance.now());
      await row.click();
      return (await whenInPage(page, guideListed)) - started;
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
