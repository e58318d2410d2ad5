import type { Page } from 'playwright-core';

// The app sets this performance mark when its store first answers, in every page.
export const FIRST_STORE_ANSWER = 'tonavel:first-store-answer';

/** Keeps the moment each page is hidden, in epoch milliseconds, across the reload that follows. */
export async function recordPageHides(page: Page): Promise<void> {
  await page.addInitScript(() => {
    addEventListener('pagehide', (event) =>
      sessionStorage.setItem('tonavel-test-pagehide', String(performance.timeOrigin + event.timeStamp)),
    );
  });
}

/**
 * Waits until the reloaded page's store has answered, and resolves with the milliseconds from the
 * page before it being hidden until then.
 */
export async function storeHandOver(page: Page, timeoutMs = 30_000): Promise<number> {
  const handle = await page.waitForFunction(
    (mark) => {
      const [answered] = performance.getEntriesByName(mark);
      const hiddenAt = Number(sessionStorage.getItem('tonavel-test-pagehide'));
      return answered && hiddenAt > 0 && performance.timeOrigin + answered.startTime - hiddenAt;
    },
    FIRST_STORE_ANSWER,
    { timeout: timeoutMs, polling: 'raf' },
  );
  return (await handle.jsonValue()) as number;
}
