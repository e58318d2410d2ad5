import type { Page } from 'playwright-core';
import { TOUCH_TARGETS } from './controls';

/**
 * Presses Tab until the focus comes round again (at most `limit` times) and gives the visible
 * controls of the screen, dialog or menu in front that the focus never reached.
 */
export async function controlsNotReachedByTab(page: Page, limit = 80): Promise<string[]> {
  await page.evaluate(() =>
    document.querySelectorAll('[data-tab-reached]').forEach((e) => e.removeAttribute('data-tab-reached')),
  );
  for (let press = 0; press < limit; press++) {
    await page.keyboard.press('Tab');
    const again = await page.evaluate(() => {
      const focused = document.activeElement;
      if (!focused || focused === document.body) {
        return false;
      }
      const seen = focused.hasAttribute('data-tab-reached');
      focused.setAttribute('data-tab-reached', '');
      return seen;
    });
    if (again) {
      break;
    }
  }
  return page.evaluate((selector) => {
    const dialogs = document.querySelectorAll(
      'ion-modal.show-modal, ion-popover.popover-viewport, ion-alert, ion-menu.show-menu',
    );
    const pages = document.querySelectorAll('#appMenu > .ion-page:not(.ion-page-hidden)');
    const front = dialogs[dialogs.length - 1] ?? pages[pages.length - 1];
    return (
      [...(front?.querySelectorAll<HTMLElement>(selector) ?? [])]
        .filter((control) => control.checkVisibility({ checkOpacity: true, checkVisibilityCSS: true }))
        .filter(
          (control) => !control.closest('[aria-hidden="true"], [disabled]') && !control.matches('[disabled]'),
        )
        .filter(
          (control) => !control.closest('[data-tab-reached]') && !control.querySelector('[data-tab-reached]'),
        )
        // Tab enters a group of radio buttons once; the arrow keys move within it.
        .filter((control) => {
          const group = control.matches('[role="radio"]') && control.closest('[role="radiogroup"]');
          return !group || !group.querySelector('[role="radio"][data-tab-reached]');
        })
        .map((control) => `${control.tagName.toLowerCase()}.${[...control.classList].slice(0, 2).join('.')}`)
    );
  }, TOUCH_TARGETS);
}

/** Tabs forward until the control that matches the selector has the focus. */
export async function tabTo(page: Page, selector: string, limit = 80): Promise<void> {
  for (let press = 0; press < limit; press++) {
    await page.keyboard.press('Tab');
    if (await page.evaluate((wanted) => document.activeElement?.matches(wanted) ?? false, selector)) {
      return;
    }
  }
  throw new Error(`Tab never reached ${selector}`);
}

/** Whether the focus lies inside the element that matches the selector. */
export function focusInside(page: Page, selector: string): Promise<boolean> {
  return page.evaluate((container) => !!document.activeElement?.closest(container), selector);
}
