import { expect } from 'vitest';
import type { Page } from 'playwright-core';

/**
 * Waits until the app's service worker controls the page and holds every file that it fetches
 * ahead ("prefetch" groups of ngsw.json), so the app can start with no network.
 */
export async function waitForOfflineReadiness(page: Page): Promise<void> {
  await expect
    .poll(
      () =>
        page.evaluate(async () => {
          if (!navigator.serviceWorker?.controller) return 'no service worker in control';
          const manifest = (await (await fetch('ngsw.json?ngsw-bypass=1')).json()) as {
            assetGroups: { installMode: string; urls: string[] }[];
          };
          const urls = manifest.assetGroups
            .filter((group) => group.installMode === 'prefetch')
            .flatMap((group) => group.urls);
          const missing: string[] = [];
          for (const url of urls) if ((await caches.match(url)) === undefined) missing.push(url);
          return missing.length === 0 ? 'ready' : `${missing.length} of ${urls.length} files not cached yet`;
        }),
      { timeout: 60_000, interval: 500 },
    )
    .toBe('ready');
}
