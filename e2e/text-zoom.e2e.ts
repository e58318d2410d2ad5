/*
 * Checks that no screen loses content when text is doubled in size. Each entry of the shared
 * screen list becomes one test, which opens a fresh German page, walks to the screen, lets it
 * settle and expects an empty list of lost content.
 */
import { tmpdir } from 'node:os';
import { describe, expect, it } from 'vitest';
import { useAppSession } from './support/app-session';
import { lostContent } from './support/lost-content';
import { largeTextScreens } from './support/large-text-screens';
import { openStartPage, settled } from './support/screen-walk';

const SCREENSHOTS = process.env['SCREENSHOT_DIR'] ?? tmpdir();

// The phone's 390 by 844 pixels at 200 % browser zoom: half as many CSS pixels, each drawn twice.
const ZOOMED_200 = { viewport: { width: 195, height: 422 }, deviceScaleFactor: 2 };

describe('at 200 % zoom every screen keeps all its content', () => {
  const session = useAppSession();

  // Runs while tests are collected, before any hook, so the API address goes in as a function.
  const screens = largeTextScreens(() => session.server.apiUrl);

  it.each(screens)('%s', async (name, reach) => {
    const page = await session.newPage({ locale: 'de-DE', ...ZOOMED_200 });
    await openStartPage(page, session.server.url);
    await reach(page);
    await settled(page);
    // Taken before the check, so a failing screen still leaves its picture.
    await page.screenshot({ path: `${SCREENSHOTS}/zoom-200-${name.replace(/\W+/g, '-')}.png` });
    expect(await lostContent(page)).toEqual([]);
  });
});
