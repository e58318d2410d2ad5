import { readFileSync } from 'node:fs';
import type { Locator, Page } from 'playwright-core';
import { shown, tapLatestGuide } from './open-latest-guide';

export const MUSEUM = 1001;
export const OLD_TOWN_WALK = 1002;
export const SPRING_FAIR = 1003;

export type InterfaceLanguage = 'de' | 'ar';

/** The browser locale under which the app starts in that interface language. */
export const BROWSER_LOCALE: Record<InterfaceLanguage, string> = { de: 'de-DE', ar: 'ar' };

/** The interface text of a dotted key in that language (any of the five), as the app shows it. */
export function interfaceText(language: string, key: string): string {
  const table = JSON.parse(readFileSync(`src/assets/i18n/${language}.json`, 'utf8')) as Record<
    string,
    unknown
  >;
  const text = key
    .split('.')
    .reduce<unknown>((node, part) => (node as Record<string, unknown>)?.[part], table);
  if (typeof text !== 'string') {
    throw new Error(`no interface text ${key} in ${language}`);
  }
  return text;
}

/**
 * Resolves once no transition or finite animation is running, also inside the components' own
 * trees where Ionic animates its overlays, and no screen is still coming in.
 */
export async function settled(page: Page): Promise<void> {
  await page.waitForFunction(() => {
    const shadowRoots = [...document.querySelectorAll('*')].flatMap((element) =>
      element.shadowRoot ? [element.shadowRoot] : [],
    );
    const animations = [document, ...shadowRoots].flatMap((root) => root.getAnimations());
    return (
      !document.querySelector('.ion-page-invisible') &&
      animations.every(
        (animation) =>
          animation.playState !== 'running' || animation.effect?.getTiming().iterations === Infinity,
      )
    );
  });
}

/** Opens the app and waits for its start page with both sliders. */
export async function openStartPage(page: Page, appUrl: string): Promise<Locator> {
  await page.goto(appUrl);
  const start = shown(page, 'app-start');
  await start.locator('.latest-guide-title').first().waitFor();
  // The side menus, and with them the menu button, come once the first screen is drawn.
  await start.locator('ion-menu-button').waitFor();
  await settled(page);
  return start;
}

/** The German title of a demo guide, which the latest-guides slider shows in every language. */
export async function germanTitle(apiUrl: string, guide: number): Promise<string> {
  const record = (await (await fetch(`${apiUrl}/guides/${guide}`)).json()) as {
    guide_texts: { locale: string; title: string }[];
  };
  return record.guide_texts.find((text) => text.locale === 'de')?.title ?? '';
}

/** From the start page: opens a demo guide from the latest guides and waits for its items. */
export async function openGuide(page: Page, apiUrl: string, guide: number): Promise<Locator> {
  return openGuideTitled(page, await germanTitle(apiUrl, guide));
}

/** From the start page: opens the latest guide of that title and waits for its items. */
export async function openGuideTitled(page: Page, title: string): Promise<Locator> {
  await tapLatestGuide(page, title);
  const guidePage = shown(page, 'app-guide');
  await guidePage.locator('.items app-list-row').first().waitFor();
  await guidePage.locator('.spinner-row').waitFor({ state: 'detached' });
  await settled(page);
  return guidePage;
}

/** Taps one of the start page's four actions, counted from 1 as the captions' keys are. */
export async function startAction(page: Page, action: 1 | 2 | 3 | 4): Promise<void> {
  const button = shown(page, 'app-start')
    .locator('.actions .action')
    .nth(action - 1);
  await button.waitFor();
  // One shown as unavailable while offline still answers a tap with the reason.
  await button.click({ force: (await button.getAttribute('aria-disabled')) === 'true' });
}

/** Opens the side menu of the screen in front and resolves once it has slid open. */
export async function openSideMenu(
  page: Page,
  host: 'app-start' | 'app-guide',
  menuId: string,
): Promise<Locator> {
  const menu = page.locator(`ion-menu[menu-id="${menuId}"]`);
  const opened = menu.evaluate(
    (element) => new Promise((resolve) => element.addEventListener('ionDidOpen', resolve, { once: true })),
  );
  await shown(page, host).locator('ion-menu-button').click();
  await opened;
  return menu;
}

/**
 * Opens a screen by its path through the app's router, as a link inside the app would; a fresh
 * load would be taken back to the start page by the start-up.
 */
export async function openByPath(page: Page, path: string, screen: string): Promise<Locator> {
  await page.evaluate((target) => {
    history.pushState({}, '', target);
    dispatchEvent(new PopStateEvent('popstate', { state: {} }));
  }, path);
  const opened = shown(page, screen);
  await opened.waitFor();
  await settled(page);
  return opened;
}

/** Waits for a notice (toast) with that text and for its entrance to end. */
export async function noticeShown(page: Page, text: string): Promise<Locator> {
  const toast = page.locator('ion-toast', { hasText: text });
  await toast.waitFor();
  await settled(page);
  return toast;
}
