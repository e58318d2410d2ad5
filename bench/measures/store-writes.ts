import type { Page } from 'playwright-core';
import type { GuideShape, RoundTimes } from '../store-bench/main';

// P3: `saveGuideElements` for a big guide, in the store bench page beside the app, against the
// same rows through one prepared statement per table in one transaction, on the same engine and
// the same browser profile kept on disk.

interface StoreBench {
  round(shape: GuideShape, floorFirst: boolean): Promise<RoundTimes>;
  listRead(guideId: number, locale: string): Promise<{ ms: number; rows: number }>;
}

export const STORE_BENCH_PATH = '/store-bench/';

export async function openStoreBench(page: Page, appUrl: string): Promise<void> {
  await page.goto(`${appUrl}${STORE_BENCH_PATH}`);
  await page.waitForFunction(() => 'storeBench' in window, undefined, { timeout: 60_000 });
}

export function storeRound(page: Page, shape: GuideShape, floorFirst: boolean): Promise<RoundTimes> {
  return page.evaluate(
    ({ guideShape, first }) =>
      (window as unknown as { storeBench: StoreBench }).storeBench.round(guideShape, first),
    { guideShape: shape, first: floorFirst },
  );
}

export function listRead(page: Page, guideId: number, locale: string): Promise<{ ms: number; rows: number }> {
  return page.evaluate(
    ({ id, language }) => (window as unknown as { storeBench: StoreBench }).storeBench.listRead(id, language),
    { id: guideId, language: locale },
  );
}
