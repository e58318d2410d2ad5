/*
 * Times repeated reloads of the app and of a blank starter page, and turns both series into one
 * line of text. The two loops run one after the other in the caller's context, each on a page of
 * its own whose page hides are recorded before its first navigation. The raw times are passed on
 * unreduced, so medians and the slowest reload are worked out only when the line is built.
 */
import type { BrowserContext, Page } from 'playwright-core';
import { recordPageHides, storeHandOver } from '../../e2e/support/reload-hand-over';
import { phonePage, whenInPage } from '../bench-browser';
import { median } from '../rounds';
import { type BenchGuide, guideListed, openStartPage, timeLatestGuideOpening } from './app-pages';

// The store handed over on reload: from the old page's pagehide until the reloaded page's store
// first answers, with the guide open and its store busy before each reload. The floor is the
// reload of the blank starter, from its pagehide until its page is drawn: no reload can be quicker.

const hiddenAt = (page: Page): Promise<number> =>
  page.evaluate(() => Number(sessionStorage.getItem('tonavel-test-pagehide')));

export async function appReloadHandOvers(
  context: BrowserContext,
  appUrl: string,
  guide: BenchGuide,
  reloads: number,
): Promise<number[]> {
  const page = await phonePage(context, { cache: true });
  try {
    await recordPageHides(page);
    await openStartPage(page, appUrl);
    await timeLatestGuideOpening(page, guide);
    const handOvers: number[] = [];
    // One page serves all rounds, and the guide is opened again after each reload so that the next
    // one starts from the same state.
    for (let reload = 0; reload < reloads; reload++) {
      await page.reload({ waitUntil: 'commit' });
      handOvers.push(await storeHandOver(page, 60_000));
      await timeLatestGuideOpening(page, guide);
      await whenInPage(page, guideListed);
    }
    return handOvers;
  } finally {
    // Closed even after a failed round, as only one page at a time may hold the database; the
    // context stays open for its owner.
    await page.close();
  }
}

export async function starterReloads(
  context: BrowserContext,
  starterUrl: string,
  reloads: number,
): Promise<number[]> {
  const page = await phonePage(context, { cache: true });
  // performance.now() restarts with each document, so timeOrigin is added to give a wall-clock
  // time that can be set against the old document's pagehide. whenInPage sends this function as
  // source text, so it can use page globals only.
  const drawn = () =>
    document.querySelectorAll('starter-home ion-button.hydrated').length === 4 &&
    performance.timeOrigin + performance.now();
  try {
    await recordPageHides(page);
    await page.goto(`${starterUrl}/`);
    await whenInPage(page, drawn);
    const times: number[] = [];
    for (let reload = 0; reload < reloads; reload++) {
      await page.reload({ waitUntil: 'commit' });
      const drawnAt = await whenInPage(page, drawn);
      times.push(drawnAt - (await hiddenAt(page)));
    }
    return times;
  } finally {
    await page.close();
  }
}

const RELOADS = 20;
const TARGET = { medianMs: 500, slowestMs: 2000 };

export interface HandOverFigures {
  app: number[];
  starter: number[];
}

/** The app's reloads, then the starter's, each printed as they come. */
export async function measureReloadHandOver(
  context: BrowserContext,
  appUrl: string,
  starterUrl: string,
  guide: BenchGuide,
): Promise<HandOverFigures> {
  console.log(
    `store hand-over on reload: ${RELOADS} reloads with the guide open, beside the blank starter's`,
  );
  const app = await appReloadHandOvers(context, appUrl, guide, RELOADS);
  console.log(`  app, ms: ${app.map((ms) => ms.toFixed(0)).join(', ')}`);
  const starter = await starterReloads(context, starterUrl, RELOADS);
  console.log(`  blank starter, ms: ${starter.map((ms) => ms.toFixed(0)).join(', ')}`);
  return { app, starter };
}

export function handOverLine({ app, starter }: HandOverFigures): string {
  const appMedian = median(app);
  const slowest = Math.max(...app);
  // With medians of 300 ms and 150 ms the ratio reads 2.00x. The targets are only printed:
  // exceeding them throws nothing.
  return (
    `store hand-over on reload: median ${appMedian.toFixed(0)} ms (target <= ${TARGET.medianMs}), ` +
    `slowest ${slowest.toFixed(0)} ms (target <= ${TARGET.slowestMs}); ` +
    `${(appMedian / median(starter)).toFixed(2)}x the blank starter's reload (median ${median(starter).toFixed(0)} ms)`
  );
}
