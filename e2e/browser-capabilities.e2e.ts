import type { Page } from 'playwright-core';
import { describe, it } from 'vitest';
import { useAppSession } from './support/app-session';
import { shown } from './support/open-latest-guide';
import { interfaceText, noticeShown, openStartPage } from './support/screen-walk';

// A refused camera, the beacon button in a browser and the location refused in one are told by the
// QR scan's, the beacon tour's and the map page's own browser tests.

async function readQrCode(page: Page): Promise<void> {
  await shown(page, 'app-start').locator('.actions .action').nth(2).click();
}

describe('a browser on a device without a camera', () => {
  // Every request for the camera is granted, but there is none to give.
  const session = useAppSession({ browserArgs: () => ['--use-fake-ui-for-media-stream'] });

  it('tells the reader that there is no camera', async () => {
    const page = await session.newPage({ locale: 'de-DE', permissions: ['camera'] });
    await openStartPage(page, session.server.url);
    await readQrCode(page);
    await noticeShown(page, interfaceText('de', 'msg.noCamera'));
    await page.locator('app-scanner-modal').waitFor({ state: 'detached' });
  });
});
