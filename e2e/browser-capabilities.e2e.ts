import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { useAppSession } from './support/app-session';
import { shown } from './support/open-latest-guide';
import { MUSEUM, interfaceText, noticeShown, openGuide, openStartPage } from './support/screen-walk';

// The location refused in a browser is told by the map page's own browser test.

async function readQrCode(page: Page): Promise<void> {
  await shown(page, 'app-start').locator('.actions .action').nth(2).click();
}

describe('a browser where the reader refuses the camera', () => {
  // The device has a camera; the browser answers its question about it with "no", as a reader would.
  const session = useAppSession({
    browserArgs: () => ['--use-fake-device-for-media-stream', '--deny-permission-prompts'],
  });

  it('tells the reader who refused the camera that tonavel may not use it', async () => {
    const page = await session.newPage({ locale: 'de-DE' });
    await openStartPage(page, session.server.url);
    await readQrCode(page);
    await noticeShown(page, interfaceText('de', 'msg.cameraNotAllowed'));
    await page.locator('app-scanner-modal').waitFor({ state: 'detached' });
  });
});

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

describe('the beacon button in a browser', () => {
  const session = useAppSession();

  it.each(['de', 'ar'] as const)(
    'tells in %s that beacons need the phone app, not Bluetooth',
    async (language) => {
      const page = await session.newPage({ locale: language === 'de' ? 'de-DE' : 'ar' });
      await openStartPage(page, session.server.url);
      const guide = await openGuide(page, session.server.apiUrl, MUSEUM);
      await guide.locator('.beacon-button').click();
      await noticeShown(page, interfaceText(language, 'msg.beaconsNeedApp'));
      expect(
        await page
          .locator('ion-toast', { hasText: interfaceText(language, 'msg.activateBluetooth') })
          .count(),
      ).toBe(0);
      expect(await guide.locator('.beacon-button.scanning').count()).toBe(0);
    },
  );
});
