import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { useAppSession } from './support/app-session';
import { tabTo } from './support/keyboard';
import { shown } from './support/open-latest-guide';
import {
  BROWSER_LOCALE,
  interfaceText,
  noticeShown,
  openStartPage,
  settled,
  startAction,
} from './support/screen-walk';

async function introPlaying(page: Page): Promise<boolean> {
  return (await page.locator('app-start .intro-slider').getAttribute('data-playing')) === 'true';
}

/** Taps the arrow and gives what the live region then says, once it has changed. */
async function announcedAfter(page: Page, arrow: string): Promise<string> {
  // A slider in its transition takes no further step.
  await settled(page);
  const line = page.locator('app-start .slide-announcement');
  // The old text is read before the click, because the change is the sign that the step has taken
  // effect. Two neighbouring slides with equal announcements would therefore let the poll run into
  // its timeout.
  const before = (await line.textContent())?.trim();
  await page.locator(arrow).click();
  await expect.poll(async () => (await line.textContent())?.trim()).not.toBe(before);
  return (await line.textContent())?.trim() ?? '';
}

describe('the start page sliders and the notices, for screen reader and keyboard users', () => {
  const session = useAppSession();

  it('plays the introduction until the focus enters it, and again once the focus has left', async () => {
    const page = await session.newPage({ locale: BROWSER_LOCALE.de });
    await openStartPage(page, session.server.url);
    await expect.poll(() => introPlaying(page)).toBe(true);

    // The slider answers the focus on its next change detection, not within the key press.
    await tabTo(page, 'app-start .intro .arrow.next');
    await expect.poll(() => introPlaying(page)).toBe(false);
    await tabTo(page, 'app-start .action');
    await expect.poll(() => introPlaying(page)).toBe(true);
  });

  it('keeps the introduction still when the reader prefers reduced motion', async () => {
    const page = await session.newPage({ locale: BROWSER_LOCALE.de, reducedMotion: 'reduce' });
    await openStartPage(page, session.server.url);
    expect(await introPlaying(page)).toBe(false);
  });

  it('brings every slide of both sliders into view by the arrow buttons and announces it', async () => {
    const page = await session.newPage({ locale: BROWSER_LOCALE.de, reducedMotion: 'reduce' });
    const start = await openStartPage(page, session.server.url);
    // The selector counts only slides that carry both the group role and a label, so a slide
    // lacking either makes the count fall below 3.
    expect(await start.locator('.intro-slider .snap-slide[role="group"][aria-label]').count()).toBe(3);

    const introTexts: string[] = [];
    for (let press = 0; press < 3; press++) {
      introTexts.push(await announcedAfter(page, 'app-start .intro .arrow.next'));
    }
    // It starts on the second slide, so three steps go round to it again.
    expect(introTexts).toEqual(
      ['pages.start.slide3', 'pages.start.slide1', 'pages.start.slide2'].map((key) =>
        interfaceText('de', key),
      ),
    );

    // Each slide's picture is named by its guide's title.
    const titles = await start
      .locator('.latest-guides-slider .latest-guide-picture')
      .evaluateAll((pictures) => pictures.map((picture) => picture.getAttribute('alt')));
    const guideTexts: string[] = [];
    // Kept as a selector string and resolved afresh on each press, since the arrow belongs to
    // whichever slide is current at that moment.
    const nextGuide = 'app-start .latest-guides-slider .current-slide .arrow.next';
    // One step per guide goes once round.
    while (guideTexts.length < titles.length) {
      guideTexts.push(await announcedAfter(page, nextGuide));
    }
    // From the second guide on, round to the first and back to the second.
    expect(guideTexts).toEqual([...titles.slice(2), ...titles.slice(0, 2)]);
  });

  it('announces notices: an error as an alert, a message as a status', async () => {
    const page = await session.newPage({ locale: BROWSER_LOCALE.ar });
    await openStartPage(page, session.server.url);
    // The notices' code comes once the first screen is drawn; it has arrived before the connection goes.
    await page.waitForLoadState('networkidle');
    await page.context().setOffline(true);
    // The offline line moves the actions down; once it stands, the first one still says why when tapped.
    await shown(page, 'app-start').locator('.offline-line').waitFor();
    await settled(page);
    await startAction(page, 1);
    const error = await noticeShown(page, interfaceText('ar', 'msg.noNetwork'));
    expect(await error.getAttribute('role')).toBe('alert');
    const content = error.locator('.toast-content');
    expect([await content.getAttribute('role'), await content.getAttribute('aria-live')]).toEqual([
      'status',
      'polite',
    ]);
  });
});
