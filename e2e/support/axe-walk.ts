import { tmpdir } from 'node:os';
import type { BrowserContextOptions, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { type AppSessionOptions, useAppSession } from './app-session';
import { axeViolations } from './axe';
import { TOUCH_TARGETS } from './controls';
import { controlsNotReachedByTab } from './keyboard';
import { BROWSER_LOCALE, type InterfaceLanguage, openStartPage, settled } from './screen-walk';

const SCREENSHOTS = process.env['SCREENSHOT_DIR'] ?? tmpdir();

export interface Walk {
  readonly language: InterfaceLanguage;
  readonly appUrl: string;
  readonly apiUrl: string;
}

export interface ScreenCase {
  name: string;
  /** From the start page to the screen, dialog or notice to check, the way a reader gets there. */
  reach: (page: Page, walk: Walk) => Promise<void>;
  /** Browser settings of the case's own, such as a granted position. */
  context?: BrowserContextOptions;
  /** Runs before the app loads: to stand in for a browser part that headless Chromium lacks. */
  beforeStart?: (page: Page) => Promise<void>;
  /** A screen or dialog of its own has one level-1 heading; menus, popovers and notices lie over one. */
  ownHeading: boolean;
}

/** The texts of the visible level-1 headings of what is in front: an open dialog, else the page shown. */
export function levelOneHeadings(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const dialogs = document.querySelectorAll('ion-modal.show-modal');
    const pages = document.querySelectorAll('#appMenu > .ion-page:not(.ion-page-hidden)');
    const front = dialogs[dialogs.length - 1] ?? pages[pages.length - 1];
    return [...(front?.querySelectorAll('h1, [role="heading"][aria-level="1"]') ?? [])]
      .filter((heading) => heading.checkVisibility())
      .map((heading) => heading.textContent?.trim() ?? '');
  });
}

// Links inside running text (also the guides' own texts and the map's credits) are exempt from
// the touch-target size, as the guidelines allow.
const RUNNING_TEXT =
  'p, li, .page-content, .item-content, .summary, .event-description, .leaflet-control-attribution';

/** The visible touch targets smaller than 44 by 44 CSS pixels, with their size. */
export function smallTouchTargets(page: Page): Promise<string[]> {
  return page.evaluate(
    ([selector, runningText]) => {
      return [...document.querySelectorAll<HTMLElement>(selector)]
        .filter((target) => target.checkVisibility({ checkOpacity: true, checkVisibilityCSS: true }))
        .filter(
          (target) => !target.closest('[aria-hidden="true"], .ion-page-hidden, ion-menu:not(.show-menu)'),
        )
        .filter((target) => target.tagName !== 'A' || !target.parentElement?.closest(runningText))
        .map((target) => ({ target, box: target.getBoundingClientRect() }))
        .filter(({ box }) => box.width > 0 && (box.width < 43.5 || box.height < 43.5))
        .map(
          ({ target, box }) =>
            `${target.tagName.toLowerCase()}.${[...target.classList].slice(0, 3).join('.')} ` +
            `${Math.round(box.width)}x${Math.round(box.height)}`,
        );
    },
    [TOUCH_TARGETS, RUNNING_TEXT] as const,
  );
}

/**
 * One test per screen and language: reaches it as a reader would, then axe-core's WCAG 2.2 AA
 * rules find nothing, every touch target is large enough, the Tab key reaches every control, and
 * a screen of its own has exactly one level-1 heading with a text.
 */
export function checkScreens(title: string, cases: ScreenCase[], options: AppSessionOptions = {}): void {
  describe.each(['de', 'ar'] as const)(`${title} (%s)`, (language) => {
    const session = useAppSession(options);

    it.each(cases.map((screen) => [screen.name, screen] as const))('%s', async (name, screen) => {
      const page = await session.newPage({ locale: BROWSER_LOCALE[language], ...screen.context });
      const walk: Walk = { language, appUrl: session.server.url, apiUrl: session.server.apiUrl };
      await screen.beforeStart?.(page);
      await openStartPage(page, walk.appUrl);
      await screen.reach(page, walk);
      await settled(page);
      await page.screenshot({ path: `${SCREENSHOTS}/a11y-${language}-${name.replace(/\W+/g, '-')}.png` });

      expect(await axeViolations(page)).toEqual([]);
      expect(await smallTouchTargets(page)).toEqual([]);
      // The keyboard does not depend on the language: one walk is enough.
      if (language === 'de') {
        expect(await controlsNotReachedByTab(page), 'controls the Tab key never reached').toEqual([]);
      }
      if (screen.ownHeading) {
        const headings = await levelOneHeadings(page);
        expect(headings).toHaveLength(1);
        expect(headings[0]).not.toBe('');
      }
    });
  });
}
