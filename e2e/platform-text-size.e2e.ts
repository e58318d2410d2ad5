import { tmpdir } from 'node:os';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { useAppSession } from './support/app-session';
import { lostContent, overlappingTexts } from './support/lost-content';
import { shown } from './support/open-latest-guide';
import {
  MUSEUM,
  SPRING_FAIR,
  interfaceText,
  openGuide,
  openSideMenu,
  openStartPage,
  settled,
} from './support/screen-walk';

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

async function fromStartMenu(page: Page, labelKey: string, screen: string): Promise<void> {
  const menu = await openSideMenu(page, 'app-start', 'startMenu');
  await menu.locator('ion-item', { hasText: interfaceText('de', labelKey) }).click();
  await shown(page, screen).waitFor();
}

describe('at twice the platform text size every text scales and stays whole', () => {
  const session = useAppSession();

  const screens: [string, (page: Page) => Promise<void>][] = [
    ['start page', async () => undefined],
    ['settings page', (page) => fromStartMenu(page, 'menu.settings', 'app-settings')],
    ['about page', (page) => fromStartMenu(page, 'menu.about', 'app-about')],
    [
      'help page',
      async (page) => {
        await fromStartMenu(page, 'menu.help', 'app-help');
        await shown(page, 'app-help').locator('.help-entry').first().click();
        await shown(page, 'app-help').locator('.help-details').waitFor();
      },
    ],
    [
      'guide page with its footer',
      async (page) => void (await openGuide(page, session.server.apiUrl, SPRING_FAIR)),
    ],
    [
      'item page',
      async (page) => {
        await (await openGuide(page, session.server.apiUrl, MUSEUM)).locator('app-list-row').first().click();
        await shown(page, 'app-item').waitFor();
      },
    ],
    [
      'event list',
      async (page) => {
        await (await openGuide(page, session.server.apiUrl, SPRING_FAIR)).locator('.events-button').click();
        await shown(page, 'app-event-list').locator('.event-row').first().waitFor();
      },
    ],
  ];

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
