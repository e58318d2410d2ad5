import { expect } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { shown } from './open-latest-guide';

// The rows of the long lists all have this height (the app's list row).
const ROW_HEIGHT_PX = 80;

/** How many rows the screen's long list holds: it draws only those in view but is as long as all. */
export function listLength(page: Page, screen: string): Promise<number> {
  return shown(page, screen)
    .locator('app-guide-list cdk-virtual-scroll-viewport')
    .evaluate((viewport, rowHeight) => {
      const spacer = viewport.querySelector<HTMLElement>('.cdk-virtual-scroll-spacer');
      return Math.round((spacer?.offsetHeight ?? 0) / rowHeight);
    }, ROW_HEIGHT_PX);
}

/** Scrolls the screen's long list until the row at `index` is drawn, and gives that row. */
export async function listRow(page: Page, screen: string, index: number): Promise<Locator> {
  const viewport = shown(page, screen).locator('app-guide-list cdk-virtual-scroll-viewport');
  let drawnAt = -1;
  await expect
    .poll(async () => {
      drawnAt = await viewport.evaluate(
        (element, [wanted, rowHeight]) => {
          // The list scrolls itself or with the page around it.
          const scroller = element.closest<HTMLElement>('.page-scroll') ?? (element as HTMLElement);
          const rowTop = () => element.getBoundingClientRect().top + wanted * rowHeight;
          scroller.scrollTop += rowTop() - scroller.getBoundingClientRect().top;
          const rows = [...element.querySelectorAll('app-list-row')];
          return rows.findIndex((row) => Math.abs(row.getBoundingClientRect().top - rowTop()) < 2);
        },
        [index, ROW_HEIGHT_PX] as const,
      );
      return drawnAt;
    })
    .toBeGreaterThanOrEqual(0);
  return viewport.locator('app-list-row').nth(drawnAt);
}
