import type { Page } from 'playwright-core';
import type { GuideShape, RoundTimes } from '../store-bench/main';

// P3: `saveGuideElements` for a big guide against the same rows in one transaction on the same
// engine, in the store bench page beside the app, on a browser profile kept on disk.

interface StoreBench {
  round(shape: GuideShape, transactionFirst: boolean): Promise<RoundTimes>;
  listRead(guideId: number, locale: string): Promise<{ ms: number; rows: number }>;
}

export const STORE_BENCH_PATH = '/store-bench/';

export async function openStoreBench(page: Page, appUrl: string): Promise<void> {
  await page.goto(`${appUrl}${STORE_BENCH_PATH}`);
  await page.waitForFunction(() => 'storeBench' in window, undefined, { timeout: 60_000 });
}

export function storeRound(page: Page, shape: GuideShape, transactionFirst: boolean): Promise<RoundTimes> {
  return page.evaluate(
    ({ guideShape, first }) =>
      (window as unknown as { storeBench: StoreBench }).storeBench.round(guideShape, first),
    { guideShape: shape, first: transactionFirst },
  );
}

export function listRead(page: Page, guideId: number, locale: string): Promise<{ ms: number; rows: number }> {
  return page.evaluate(
    ({ id, language }) => (window as unknown as { storeBench: StoreBench }).storeBench.listRead(id, language),
    { id: guideId, language: locale },
  );
}
