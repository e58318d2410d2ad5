import { tmpdir } from 'node:os';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { type AppSessionOptions, useAppSession } from './app-session';
import { axeViolations } from './axe';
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

/**
 * One test per screen and language: reaches it as a reader would, then axe-core's WCAG 2.2 AA
 * rules find nothing, and a screen of its own has exactly one level-1 heading with a text.
 */
export function checkScreens(title: string, cases: ScreenCase[], options: AppSessionOptions = {}): void {
  describe.each(['de', 'ar'] as const)(`${title} (%s)`, (language) => {
    const session = useAppSession(options);

    it.each(cases.map((screen) => [screen.name, screen] as const))('%s', async (name, screen) => {
      const page = await session.newPage({ locale: BROWSER_LOCALE[language] });
      const walk: Walk = { language, appUrl: session.server.url, apiUrl: session.server.apiUrl };
      await openStartPage(page, walk.appUrl);
      await screen.reach(page, walk);
      await settled(page);
      await page.screenshot({ path: `${SCREENSHOTS}/a11y-${language}-${name.replace(/\W+/g, '-')}.png` });

      expect(await axeViolations(page)).toEqual([]);
      if (screen.ownHeading) {
        const headings = await levelOneHeadings(page);
        expect(headings).toHaveLength(1);
        expect(headings[0]).not.toBe('');
      }
    });
  });
}
