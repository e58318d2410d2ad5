import { tmpdir } from 'node:os';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { useAppSession } from './support/app-session';
import { lostContent, overlappingTexts } from './support/lost-content';
import { largeTextScreens } from './support/large-text-screens';
import { openStartPage, settled } from './support/screen-walk';

const SCREENSHOTS = process.env['SCREENSHOT_DIR'] ?? tmpdir();

/**
 * The largest platform text size, as iOS hands it to the page through Ionic's dynamic font: the
 * root font grows to twice its size while the screen keeps its CSS pixels.
 */
async function doubleRootFont(page: Page): Promise<void> {
  await page.addStyleTag({ content: 'html { font-size: 200% !important; }' });
  await settled(page);
}

/** The font size of every visible text of the screen in front, which it marks to find them again. */
function textSizes(page: Page): Promise<Record<string, number>> {
  return page.evaluate(() => {
    const pages = document.querySelectorAll('#appMenu > .ion-page:not(.ion-page-hidden)');
    const sizes: Record<string, number> = {};
    for (const element of pages[pages.length - 1]?.querySelectorAll<HTMLElement>('*') ?? []) {
      const ownText = [...element.childNodes].some(
        (node) => node.nodeType === Node.TEXT_NODE && node.textContent?.trim(),
      );
      if (ownText && element.checkVisibility()) {
        element.dataset['textSize'] ??=
          `${element.tagName.toLowerCase()}.${element.className} "${element.textContent?.trim().slice(0, 20)}"`;
        sizes[element.dataset['textSize']] = parseFloat(getComputedStyle(element).fontSize);
      }
    }
    return sizes;
  });
}

describe('at twice the platform text size every text scales and stays whole', () => {
  const session = useAppSession();

  const screens = largeTextScreens(() => session.server.apiUrl);

  it.each(screens)('%s', async (name, reach) => {
    const page = await session.newPage({ locale: 'de-DE' });
    await openStartPage(page, session.server.url);
    await reach(page);
    await settled(page);
    const before = await textSizes(page);

    await doubleRootFont(page);
    await page.screenshot({ path: `${SCREENSHOTS}/text-size-200-${name.replace(/\W+/g, '-')}.png` });
    const after = await textSizes(page);
    expect(Object.keys(before).filter((text) => !(after[text] >= before[text] * 1.9))).toEqual([]);
    expect(await lostContent(page)).toEqual([]);
    expect(await overlappingTexts(page)).toEqual([]);
  });
});
