/**
 * Settles once the page has drawn its first screen and the main thread has a quiet moment, so that
 * loading the SQLite worker and its wasm does not hold up the first screen.
 */
export function afterFirstPaint(longestWaitMs = 1000): Promise<void> {
  return new Promise((resolve) =>
    requestAnimationFrame(() =>
      setTimeout(() => {
        if ('requestIdleCallback' in window) {
          requestIdleCallback(() => resolve(), { timeout: longestWaitMs });
        } else {
          resolve();
        }
      }),
    ),
  );
}
