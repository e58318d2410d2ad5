import type { Browser } from 'playwright-core';
import { PHONE_VIEWPORT } from '../../e2e/support/chromium';
import { phonePage, rendererMemory } from '../bench-browser';
import { type BenchGuide, backToStart, openStartPage, timeLatestGuideOpening } from './app-pages';

// The app's own memory: the renderer processes after opening five big guides in turn, each time
// back to the start page in between, against the first one open, both less what the same browser
// set-up holds with a blank page.

export interface MemoryRound {
  blankMb: number;
  firstMb: number;
  lastMb: number;
}

async function blankPageMemory(browser: Browser): Promise<number> {
  const context = await browser.newContext({ viewport: PHONE_VIEWPORT, serviceWorkers: 'block' });
  try {
    const page = await phonePage(context);
    await page.goto('about:blank');
    return await rendererMemory(browser, context, page);
  } finally {
    await context.close();
  }
}

export async function memoryAfterGuides(
  browser: Browser,
  appUrl: string,
  guides: readonly BenchGuide[],
): Promise<MemoryRound> {
  const blankMb = await blankPageMemory(browser);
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
    return { blankMb, firstMb, lastMb: await rendererMemory(browser, context, page) };
  } finally {
    await context.close();
  }
}
