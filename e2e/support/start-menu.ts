import type { Locator, Page } from 'playwright-core';
import { shown } from './open-latest-guide';

const START_MENU = 'ion-menu[menu-id="startMenu"]';

/** Opens the start menu from the start page and taps the entry with that label. */
export async function chooseFromStartMenu(page: Page, label: string): Promise<void> {
  const menu = await openStartMenu(page);
  await menu.locator('ion-item', { hasText: label }).click();
  await menuClosed(page);
}

/** The labels of the start menu's entries; the menu is closed again by a tap beside it. */
export async function startMenuLabels(page: Page): Promise<string[]> {
  const menu = await openStartMenu(page);
  const labels = (await menu.locator('ion-item').allInnerTexts()).map((text) => text.trim());
  // Beside the menu: it slides in from the right in a right-to-left interface.
  const inner = await menu.locator('.menu-inner').boundingBox();
  await menu.locator('ion-backdrop').click({ position: { x: inner && inner.x > 0 ? 20 : 370, y: 400 } });
  await menuClosed(page);
  return labels;
}

// A menu still sliding open ignores taps that would close it.
async function openStartMenu(page: Page): Promise<Locator> {
  const menu = page.locator(START_MENU);
  const opened = menu.evaluate(
    (element) => new Promise((resolve) => element.addEventListener('ionDidOpen', resolve, { once: true })),
  );
  await shown(page, 'app-start').locator('ion-menu-button').click();
  await opened;
  return menu;
}

function menuClosed(page: Page): Promise<void> {
  return page.locator(`${START_MENU}.show-menu`).waitFor({ state: 'detached' });
}
