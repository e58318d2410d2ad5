import type { Page } from 'playwright-core';
import { shown, tapLatestGuide } from '../../e2e/support/open-latest-guide';
import { whenInPage } from '../bench-browser';

// Steps through the app as a reader does, for the measures that open guides.

export interface BenchGuide {
  id: number;
  /** The German title, as the start page's slider shows it. */
  title: string;
}

export async function openStartPage(page: Page, appUrl: string): Promise<void> {
  await page.goto(`${appUrl}/start`);
  await shown(page, 'app-start').locator('.latest-guide-title').first().waitFor({ timeout: 60_000 });
}

/** Whether the shown guide page lists its rows and no longer loads. */
export const guideListed = (): number | false => {
  const guidePage = document.querySelector('app-guide:not(.ion-page-hidden)');
  if (guidePage === null) {
    return false;
  }
  return (
    guidePage.querySelector('.spinner-row') === null &&
    guidePage.querySelectorAll('app-list-row').length > 0 &&
    performance.now()
  );
};

/**
 * Milliseconds from the tap until the shown guide page lists its rows. The tap's time is its
 * event's, so the driver's own checks before it clicks are not counted; the list is watched from
 * before the tap, as a list drawn before the driver could look would count from when it looked.
 */
export async function timeTapUntilListed(page: Page, tap: () => Promise<void>): Promise<number> {
  await page.evaluate(() =>
    document.addEventListener('click', (event) => Object.assign(window, { benchTapAt: event.timeStamp }), {
      capture: true,
      once: true,
    }),
  );
  const listed = whenInPage(page, guideListed);
  await tap();
  const listedAt = await listed;
  return listedAt - (await page.evaluate(() => (window as unknown as { benchTapAt: number }).benchTapAt));
}

/** Milliseconds from the tap on the guide in the start page's slider until its rows are listed. */
export function timeLatestGuideOpening(page: Page, guide: BenchGuide): Promise<number> {
  return timeTapUntilListed(page, () => tapLatestGuide(page, guide.title));
}

/** Back to the start page by the guide page's home button. */
export async function backToStart(page: Page): Promise<void> {
  await shown(page, 'app-guide').locator('.home-button').click();
  await shown(page, 'app-start').locator('.latest-guide-title').first().waitFor();
}
