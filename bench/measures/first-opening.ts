import type { Page } from 'playwright-core';
import { inFreshProfile, phonePage } from '../bench-browser';
import { type BenchGuide, openStartPage, timeLatestGuideOpening } from './app-pages';

// P2: the first opening of a big guide, from the tap until all its rows are listed, and so
// stored. The floor fetches and parses the same answers in the same page.

function inNewInstallation<T>(workDir: string, appUrl: string, run: (page: Page) => Promise<T>): Promise<T> {
  return inFreshProfile(workDir, async (context) => {
    const page = await phonePage(context);
    await openStartPage(page, appUrl);
    return run(page);
  });
}

export function firstOpening(workDir: string, appUrl: string, guide: BenchGuide): Promise<number> {
  return inNewInstallation(workDir, appUrl, (page) => timeLatestGuideOpening(page, guide));
}

export function fetchAndParse(workDir: string, appUrl: string, guide: BenchGuide): Promise<number> {
  return inNewInstallation(workDir, appUrl, (page) =>
    page.evaluate(async (id) => {
      const started = performance.now();
      for (const path of [`/api/guides/${id}`, `/api/items?sid=${id}`]) {
        JSON.parse(await (await fetch(path)).text());
      }
      return performance.now() - started;
    }, guide.id),
  );
}
