import type { Page } from 'playwright-core';
import { inFreshProfile, phonePage, whenInPage } from '../bench-browser';

// P6: from navigation start until the start page's latest-guides slider shows its first guide's
// title, on a new browser profile. The floor is the blank starter's header together with one fetch
// of the same latest guides in the same page, started as the page starts.

async function onFreshPage(workDir: string, run: (page: Page) => Promise<number>): Promise<number> {
  return inFreshProfile(workDir, async (context) => run(await phonePage(context)));
}

export function appLatestGuides(workDir: string, appUrl: string): Promise<number> {
  return onFreshPage(workDir, async (page) => {
    await page.goto(`${appUrl}/start`, { waitUntil: 'commit' });
    return whenInPage(
      page,
      () =>
        (
          document.querySelector('app-start .latest-guides-slider .latest-guide-title')?.textContent ?? ''
        ).trim() !== '' && performance.now(),
    );
  });
}

export function starterWithLatestGuides(workDir: string, starterUrl: string): Promise<number> {
  return onFreshPage(workDir, async (page) => {
    await page.addInitScript(() => {
      const fetched = fetch('/api/guides')
        .then((answer) => answer.json())
        .then(() => performance.now());
      Object.assign(window, { benchGuidesFetched: fetched });
    });
    await page.goto(`${starterUrl}/`, { waitUntil: 'commit' });
    const headerDrawn = await whenInPage(
      page,
      () => document.querySelector('starter-home ion-toolbar.hydrated') !== null && performance.now(),
    );
    const fetched = await page.evaluate(
      () => (window as unknown as { benchGuidesFetched: Promise<number> }).benchGuidesFetched,
    );
    return Math.max(headerDrawn, fetched);
  });
}
