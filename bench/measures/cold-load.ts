import type { Browser } from 'playwright-core';
import { PHONE_VIEWPORT } from '../../e2e/support/chromium';
import { phonePage, whenInPage } from '../bench-browser';

// P1: from navigation start until the start page can be used: its header drawn and its four
// buttons labelled. The floor is the blank starter's page with its header and four buttons.

const CPU_SLOWDOWN = 4;

async function coldLoad(browser: Browser, url: string, ready: () => number | false): Promise<number> {
  const context = await browser.newContext({ viewport: PHONE_VIEWPORT, serviceWorkers: 'block' });
  try {
    const page = await phonePage(context, { cpuSlowdown: CPU_SLOWDOWN });
    await page.goto(url, { waitUntil: 'commit' });
    return await whenInPage(page, ready);
  } finally {
    await context.close();
  }
}

export function appColdLoad(browser: Browser, appUrl: string): Promise<number> {
  return coldLoad(
    browser,
    `${appUrl}/start`,
    () =>
      document.querySelector('app-start ion-toolbar.hydrated') !== null &&
      [...document.querySelectorAll('app-start .actions button.action span')].filter(
        (label) => (label.textContent ?? '').trim() !== '' && !label.textContent?.includes('pages.'),
      ).length === 4 &&
      performance.now(),
  );
}

export function starterColdLoad(browser: Browser, starterUrl: string): Promise<number> {
  return coldLoad(
    browser,
    `${starterUrl}/`,
    () =>
      document.querySelector('starter-home ion-toolbar.hydrated') !== null &&
      document.querySelectorAll('starter-home ion-button.hydrated').length === 4 &&
      performance.now(),
  );
}
