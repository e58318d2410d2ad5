import { readFileSync } from 'node:fs';
import type { Browser, Page } from 'playwright-core';
import { PHONE_VIEWPORT } from '../../e2e/support/chromium';
import { phonePage } from '../bench-browser';
import { type BenchGuide, openStartPage, timeLatestGuideOpening } from './app-pages';

// P5: the guide list of a big guide scrolled by mouse wheel at a 4x slower CPU; the figure is the
// 95th percentile of the gaps between drawn frames. The floor is a plain page with the same rows
// and pictures, scrolled the same way.

const CPU_SLOWDOWN = 4;
const SCROLL = { totalPx: 6000, stepPx: 100, everyMs: 16 };
const PLAIN_ORIGIN = 'http://plain-list.bench';

/** Records the time of every frame from now on (as text: the page cannot see the bench's helpers). */
function recordFrames(page: Page): Promise<void> {
  return page.evaluate(`{
    const frames = [];
    window.benchFrames = frames;
    const next = (time) => {
      frames.push(time);
      requestAnimationFrame(next);
    };
    requestAnimationFrame(next);
  }`);
}

/** Wheels down in fixed steps over the middle of the screen; answers the 95th percentile frame gap. */
async function scrollAndMeasure(page: Page): Promise<number> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  await page.mouse.move(PHONE_VIEWPORT.width / 2, PHONE_VIEWPORT.height / 2);
  await recordFrames(page);
  for (let scrolled = 0; scrolled < SCROLL.totalPx; scrolled += SCROLL.stepPx) {
    await page.mouse.wheel(0, SCROLL.stepPx);
    await new Promise((resolve) => setTimeout(resolve, SCROLL.everyMs));
  }
  // The last wheel's frame is drawn before the recording stops.
  const gaps = await page.evaluate(
    () =>
      new Promise<number[]>((resolve) =>
        requestAnimationFrame(() => {
          const frames = (window as unknown as { benchFrames: number[] }).benchFrames;
          resolve(frames.slice(1).map((time, index) => time - frames[index]));
        }),
      ),
  );
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  await cdp.detach();
  gaps.sort((a, b) => a - b);
  return gaps[Math.min(gaps.length - 1, Math.floor(gaps.length * 0.95))];
}

export async function appListScrolling(browser: Browser, appUrl: string, guide: BenchGuide): Promise<number> {
  const context = await browser.newContext({ viewport: PHONE_VIEWPORT, serviceWorkers: 'block' });
  try {
    const page = await phonePage(context);
    await openStartPage(page, appUrl);
    await timeLatestGuideOpening(page, guide);
    return await scrollAndMeasure(page);
  } finally {
    await context.close();
  }
}

/** A page of the rows alone: each a picture and a title, as tall as the app's rows. */
function plainListHtml(titles: readonly string[], rowHeightPx: number): string {
  const rows = titles
    .map(
      (title, index) =>
        `<li><img src="/picture/${index}.png" alt="" loading="lazy" width="56" height="56"><span>${title}</span></li>`,
    )
    .join('');
  return `<!doctype html><html><head><meta name="viewport" content="width=device-width">
    <style>body{margin:0;font-family:sans-serif}ul{list-style:none;margin:0;padding:0}
    li{display:flex;gap:16px;align-items:center;height:${rowHeightPx}px;padding:0 16px;border-bottom:1px solid #ddd}
    img{object-fit:cover}</style></head><body><ul>${rows}</ul></body></html>`;
}

export async function plainListScrolling(
  browser: Browser,
  titles: readonly string[],
  pictureFiles: readonly string[],
  rowHeightPx: number,
): Promise<number> {
  const context = await browser.newContext({ viewport: PHONE_VIEWPORT, serviceWorkers: 'block' });
  try {
    await context.route(`${PLAIN_ORIGIN}/**`, (route) => {
      const path = new URL(route.request().url()).pathname;
      const picture = /^\/picture\/(\d+)\.png$/.exec(path);
      return picture
        ? route.fulfill({ contentType: 'image/png', body: readFileSync(pictureFiles[Number(picture[1])]) })
        : route.fulfill({ contentType: 'text/html', body: plainListHtml(titles, rowHeightPx) });
    });
    const page = await phonePage(context);
    await page.goto(`${PLAIN_ORIGIN}/`);
    await page
      .locator('li img')
      .first()
      .evaluate((picture: HTMLImageElement) => picture.decode());
    return await scrollAndMeasure(page);
  } finally {
    await context.close();
  }
}
