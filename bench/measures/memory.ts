import type { Browser } from 'playwright-core';
import { PHONE_VIEWPORT } from '../../e2e/support/chromium';
import { phonePage, rendererMemory } from '../bench-browser';
import { type BenchGuide, backToStart, openStartPage, timeLatestGuideOpening } from './app-pages';

// The renderer processes' memory after opening five big guides in turn, each time back to the start page
// in between, against its memory with the first one open.

export interface MemoryRound {
  firstMb: number;
  lastMb: number;
}

export async function memoryAfterGuides(
  browser: Browser,
  appUrl: string,
  guides: readonly BenchGuide[],
): Promise<MemoryRound> {
  const context = await browser.newContext({ viewport: PHONE_VIEWPORT, serviceWorkers: 'block' });
  try {
    const page = await phonePage(context);
    await openStartPage(page, appUrl);
    let firstMb = Number.NaN;
    for (const [index, guide] of guides.entries()) {
      if (index > 0) await backToStart(page);
      await timeLatestGuideOpening(page, guide);
      if (index === 0) firstMb = await rendererMemory(browser, context, page);
    }
    return { firstMb, lastMb: await rendererMemory(browser, context, page) };
  } finally {
    await context.close();
  }
}
