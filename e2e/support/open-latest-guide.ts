import type { Page } from 'playwright-core';

/** The screen of that element that is shown; Ionic keeps the screens below it in the page, hidden. */
export function shown(page: Page, selector: string) {
  return page.locator(`${selector}:not(.ion-page-hidden)`);
}

/**
 * On the start page: moves the slider of latest guides to the slide with that (German) title
 * and taps its picture.
 */
export async function tapLatestGuide(page: Page, title: string): Promise<void> {
  const start = shown(page, 'app-start');
  const titles = start.locator('.latest-guide-title');
  await titles.first().waitFor();
  const index = (await titles.allTextContents()).map((text) => text.trim()).indexOf(title);
  if (index < 0) {
    throw new Error(`no latest guide titled ${title}`);
  }
  await start
    .locator('.latest-guides-slider')
    .evaluate(
      (slider, slide) => slider.children[slide]?.scrollIntoView({ block: 'nearest', inline: 'start' }),
      index,
    );
  await start
    .locator(
      `.latest-guides-slider .snap-slide:nth-child(${index + 1}).current-slide img.latest-guide-picture`,
    )
    .click();
}

/** Taps the latest guide with that (German) title; resolves once the guide page shows the title. */
export async function openLatestGuide(page: Page, title: string): Promise<void> {
  await tapLatestGuide(page, title);
  await shown(page, 'app-guide').locator('.guide-title', { hasText: title }).waitFor();
}
