import type { Browser } from 'playwright-core';
import { PHONE_VIEWPORT } from '../../e2e/support/chromium';
import { phonePage, whenInPage } from '../bench-browser';

// P1: from navigation start until the start page can be used: its header drawn and its four
// buttons labelled. The floor is the blank starter's page with its header and four buttons.
// Each load also tells the compressed script it had received by then.

const CPU_SLOWDOWN = 4;

export interface ColdLoad {
  ms: number;
  scriptKb: number;
}

async function coldLoad(browser: Browser, url: string, ready: () => number | false): Promise<ColdLoad> {
  const context = await browser.newContext({ viewport: PHONE_VIEWPORT, serviceWorkers: 'block' });
  try {
    const page = await phonePage(context, { cpuSlowdown: CPU_SLOWDOWN });
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    const scripts = new Set<string>();
    let scriptBytes = 0;
    cdp.on('Network.responseReceived', ({ requestId, type }) => {
      if (type === 'Script') scripts.add(requestId);
    });
    cdp.on('Network.loadingFinished', ({ requestId, encodedDataLength }) => {
      if (scripts.has(requestId)) scriptBytes += encodedDataLength;
    });
    await page.goto(url, { waitUntil: 'commit' });
    const ms = await whenInPage(page, ready);
    return { ms, scriptKb: scriptBytes / 1024 };
  } finally {
    await context.close();
  }
}

export function appColdLoad(browser: Browser, appUrl: string): Promise<ColdLoad> {
  return coldLoad(
    browser,
    `${appUrl}/start`,
    () =>
      document.querySelector('app-start ion-toolbar.hydrated') !== null &&
      Array.from(document.querySelectorAll('app-start .actions button.action span')).filter(
        (label) => (label.textContent ?? '').trim() !== '' && !label.textContent?.includes('pages.'),
      ).length === 4 &&
      performance.now(),
  );
}

export function starterColdLoad(browser: Browser, starterUrl: string): Promise<ColdLoad> {
  return coldLoad(
    browser,
    `${starterUrl}/`,
    () =>
      document.querySelector('starter-home ion-toolbar.hydrated') !== null &&
      document.querySelectorAll('starter-home ion-button.hydrated').length === 4 &&
      performance.now(),
  );
}
