import { readFileSync } from 'node:fs';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { startAppServer } from './support/app-server';
import { launchChromium, PHONE_VIEWPORT } from './support/chromium';

type AppServer = Awaited<ReturnType<typeof startAppServer>>;

interface StartTexts {
  pages: { start: Record<'action1' | 'action2' | 'action3' | 'action4' | 'slideX', string> };
  msg: { noNetwork: string };
}

function interfaceTexts(language: string): StartTexts {
  return JSON.parse(readFileSync(`src/assets/i18n/${language}.json`, 'utf8')) as StartTexts;
}

const english = interfaceTexts('en');
const german = interfaceTexts('de');

interface LatestGuide {
  id: number;
  guide_texts: { locale: string; title: string | null }[];
}

/** The title that a latest guide's slide shows: its German one, else none. */
function germanTitle(guide: LatestGuide): string {
  return guide.guide_texts.filter((text) => text.locale === 'de').at(-1)?.title ?? '';
}

function activeSlideIndex(page: Page): Promise<number> {
  return page.evaluate(
    () => (document.querySelector('.latest-guides-slider') as HTMLElement & { swiper: { activeIndex: number } }).swiper.activeIndex,
  );
}

describe('the start page', () => {
  let server: AppServer;
  let browser: Browser;
  let context: BrowserContext;

  beforeAll(async () => {
    server = await startAppServer();
    browser = await launchChromium();
  });

  afterEach(async () => {
    await context?.close();
  });

  afterAll(async () => {
    await browser?.close();
    await server?.close();
  });

  it('shows the introduction, the four actions and the latest guides with their German titles', async () => {
    const latest = (await (await fetch(`${server.apiUrl}/guides`)).json()) as LatestGuide[];
    expect(latest.length).toBeGreaterThan(2);
    context = await browser.newContext({ locale: 'en-US', viewport: PHONE_VIEWPORT });
    const page = await context.newPage();
    // The interface is English, yet the slides show the guides' German texts.
    await page.goto(server.url);
    await page.getByText(english.pages.start.action3).waitFor();
    for (const caption of [english.pages.start.action1, english.pages.start.action2, english.pages.start.action4]) {
      expect(await page.getByText(caption, { exact: true }).count()).toBe(1);
    }
    expect(await page.locator('.intro-slider swiper-slide img').count()).toBeGreaterThanOrEqual(3);

    const titles = page.locator('.latest-guide-title');
    await expect.poll(() => titles.count()).toBe(latest.length);
    expect((await titles.allTextContents()).map((text) => text.trim())).toEqual(latest.map(germanTitle));
    expect(await page.locator('.latest-guides-spinner').count()).toBe(0);

    // The slider starts on the second guide; going back twice wraps around to the last.
    await expect.poll(() => activeSlideIndex(page)).toBe(1);
    const visibleSlide = page.locator('.latest-guides-slider swiper-slide.swiper-slide-active');
    await visibleSlide.locator('button.previous').click();
    await expect.poll(() => activeSlideIndex(page)).toBe(0);
    await visibleSlide.locator('button.previous').click();
    await expect.poll(() => activeSlideIndex(page)).toBe(latest.length - 1);
    await visibleSlide.locator('button.next').click();
    await expect.poll(() => activeSlideIndex(page)).toBe(0);
  });

  it('in German shows the German texts and, tapped, opens a latest guide in German', async () => {
    context = await browser.newContext({ locale: 'de-DE', viewport: PHONE_VIEWPORT });
    const page = await context.newPage();
    await page.goto(server.url);
    await page.getByText(german.pages.start.action3).waitFor();
    expect(await page.getByText(german.pages.start.slideX).count()).toBeGreaterThan(0);
    const firstTitle = page.locator('.latest-guide-title').first();
    await firstTitle.waitFor();
    const title = (await firstTitle.textContent())?.trim() ?? '';

    await expect.poll(() => activeSlideIndex(page)).toBe(1);
    await page.locator('.latest-guides-slider swiper-slide.swiper-slide-active button.previous').click();
    await expect.poll(() => activeSlideIndex(page)).toBe(0);
    await page.locator('.latest-guides-slider swiper-slide.swiper-slide-active img.latest-guide-picture').click();
    await expect.poll(() => page.url()).toMatch(/\/guide$/);
    expect(title).not.toBe('');
    await page.locator('app-guide').getByText(title).first().waitFor();
  });

  it('offline at creation shows neither slider nor spinner, and the actions say so', async () => {
    context = await browser.newContext({ locale: 'de-DE', viewport: PHONE_VIEWPORT });
    const page = await context.newPage();
    await page.addInitScript(() => Object.defineProperty(Navigator.prototype, 'onLine', { get: () => false }));
    const guideRequests: string[] = [];
    page.on('request', (request) => {
      if (new URL(request.url()).pathname.startsWith('/api/')) guideRequests.push(request.url());
    });
    await page.goto(server.url);
    await page.getByText(german.pages.start.action3).waitFor();

    expect(await page.locator('.latest-guides-slider').count()).toBe(0);
    expect(await page.locator('.latest-guides-spinner').count()).toBe(0);
    expect(guideRequests).toEqual([]);

    await page.getByText(german.pages.start.action1).click();
    await page.getByText(german.msg.noNetwork).waitFor();
    expect(page.url()).toMatch(/\/start$/);
  });
});
