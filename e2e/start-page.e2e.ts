/*
 * Checks the start page against the guide list of the test server's API: the slides' titles and
 * order, the wrap-around of the slider, the opening of a guide and the behaviour without a
 * connection. Expected titles are worked out from the API's records by the same rule the page is
 * held to, German first and the primary text otherwise. Slider steps are followed by polling the
 * index of the current slide, since a click returns before the slide has changed.
 */
import { readFileSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { useAppSession } from './support/app-session';

interface StartTexts {
  pages: { start: Record<'action1' | 'action2' | 'action3' | 'action4' | 'slideX', string> };
  msg: { noNetwork: string };
}

const german = JSON.parse(readFileSync('src/assets/i18n/de.json', 'utf8')) as StartTexts;

/**
 * is_primary may be a boolean or a number such as 0 or 1, so it is tested for truth and not
 * compared with true.
 */
interface LatestGuide {
  id: number;
  guide_texts: { locale: string; title: string | null; is_primary: boolean | number }[];
}

/** The German title, or for a guide without German the title of its primary text. */
function shownTitle(guide: LatestGuide): string {
  // With several German texts the last one counts. One whose title is null still takes precedence
  // over the primary text and gives an empty string.
  const german = guide.guide_texts.filter((text) => text.locale === 'de').at(-1);
  return (german ?? guide.guide_texts.find((text) => text.is_primary))?.title ?? '';
}

/**
 * Gives the position of the current slide among the slider's children, counted from 0. While the
 * slider is absent or no slide is current the result is -1, which lets callers poll before the
 * guides have loaded.
 */
function activeSlideIndex(page: Page): Promise<number> {
  return page.evaluate(() =>
    [...(document.querySelector('.latest-guides-slider')?.children ?? [])].findIndex((slide) =>
      slide.classList.contains('current-slide'),
    ),
  );
}

describe('the start page', () => {
  const session = useAppSession();

  it('in German shows the introduction, the four actions and the latest guides with their German titles', async () => {
    const latest = (await (await fetch(`${session.server.apiUrl}/guides`)).json()) as LatestGuide[];
    // The wrap-around below needs at least three guides. With three, two steps back go from index
    // 1 to 0 to 2; with two guides they would end on 1, where they began.
    expect(latest.length).toBeGreaterThan(2);
    const page = await session.newPage({ locale: 'de-DE' });
    await page.goto(session.server.url);
    await page.getByText(german.pages.start.action3).waitFor();
    expect(await page.getByText(german.pages.start.slideX).count()).toBeGreaterThan(0);
    // Exact matching keeps a caption from being counted inside a longer text.
    for (const caption of [
      german.pages.start.action1,
      german.pages.start.action2,
      german.pages.start.action4,
    ]) {
      expect(await page.getByText(caption, { exact: true }).count()).toBe(1);
    }
    expect(await page.locator('.intro-slider .snap-slide img').count()).toBeGreaterThanOrEqual(3);

    await expect.poll(() => page.locator('.latest-guides-slider .snap-slide').count()).toBe(latest.length);
    // A guide without a German text shows its primary title.
    const titles = (await page.locator('.latest-guide-title').allTextContents()).map((text) => text.trim());
    // Compares order as well as wording: the slides follow the sequence of the API's answer.
    expect(titles).toEqual(latest.map(shownTitle));
    expect(await page.locator('.latest-guides-spinner').count()).toBe(0);

    // The slider starts on the second guide; going back twice wraps around to the last.
    await expect.poll(() => activeSlideIndex(page)).toBe(1);
    // A locator is resolved anew at each use, so this one follows the current slide as it moves
    // and its buttons are those of the slide in view.
    const visibleSlide = page.locator('.latest-guides-slider .current-slide');
    await visibleSlide.locator('button.previous').click();
    await expect.poll(() => activeSlideIndex(page)).toBe(0);
    await visibleSlide.locator('button.previous').click();
    await expect.poll(() => activeSlideIndex(page)).toBe(latest.length - 1);
    await visibleSlide.locator('button.next').click();
    await expect.poll(() => activeSlideIndex(page)).toBe(0);
  });

  it('opens a tapped latest guide in German, also in an English interface', async () => {
    const [firstGuide] = (await (await fetch(`${session.server.apiUrl}/guides`)).json()) as LatestGuide[];
    const items = (await (await fetch(`${session.server.apiUrl}/items?sid=${firstGuide.id}`)).json()) as {
      item_texts: { locale: string; title: string | null }[];
    }[];
    // The first German title among all the guide's items. Finding it on the guide screen later
    // shows that the items have arrived in German too, not just the guide's own title.
    const germanItemTitle = items
      .flatMap((item) => item.item_texts)
      .find((text) => text.locale === 'de' && text.title)?.title;
    // Both titles must exist, or the final waits would have no text to look for.
    expect(shownTitle(firstGuide)).not.toBe('');
    expect(germanItemTitle).toBeTruthy();

    const page = await session.newPage({ locale: 'en-US' });
    await page.goto(session.server.url);
    await expect.poll(() => activeSlideIndex(page)).toBe(1);
    const activeSlide = page.locator('.latest-guides-slider .current-slide');
    // The slider begins on index 1, so one step back brings the first guide of the API's answer
    // into view.
    await activeSlide.locator('button.previous').click();
    await expect.poll(() => activeSlideIndex(page)).toBe(0);
    await activeSlide.locator('button.latest-guide-open').click();

    await expect.poll(() => page.url()).toMatch(/\/guide$/);
    const guidePage = page.locator('app-guide');
    await guidePage.getByText(shownTitle(firstGuide)).first().waitFor();
    await guidePage
      .getByText(germanItemTitle ?? '')
      .first()
      .waitFor();
  });

  it('offline at creation shows neither slider nor spinner, and the actions say so', async () => {
    const page = await session.newPage({ locale: 'de-DE' });
    // Runs before the page's own scripts, so the app sees onLine as false from its first read. The
    // network itself stays up, which is why the page can still load.
    await page.addInitScript(() =>
      Object.defineProperty(Navigator.prototype, 'onLine', { get: () => false }),
    );
    // Collected from before the load, to show that the app does not even try the API while it
    // believes itself offline.
    const guideRequests: string[] = [];
    page.on('request', (request) => {
      if (new URL(request.url()).pathname.startsWith('/api/')) guideRequests.push(request.url());
    });
    await page.goto(session.server.url);
    await page.getByText(german.pages.start.action3).waitFor();
    expect(await page.getByText(german.pages.start.slideX).count()).toBeGreaterThan(0);

    expect(await page.locator('.latest-guides-slider').count()).toBe(0);
    expect(await page.locator('.latest-guides-spinner').count()).toBe(0);
    expect(guideRequests).toEqual([]);

    // Shown as unavailable, it still says why when tapped.
    const byNumber = page.locator('button.action', { hasText: german.pages.start.action1 });
    expect(await byNumber.getAttribute('aria-disabled')).toBe('true');
    // force skips Playwright's checks before a click, among them the wait for an enabled button,
    // which aria-disabled could hold up.
    await byNumber.click({ force: true });
    await page.getByText(german.msg.noNetwork).waitFor();
    expect(page.url()).toMatch(/\/start$/);
  });
});
