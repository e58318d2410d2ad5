/*
 * Feeds the browser a fake camera whose picture is a QR code containing markup, lets the app scan
 * it and checks that neither payload runs. The video must exist before the browser starts, which
 * is why it is written while the browser arguments are put together.
 */
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { useAppSession } from '../support/app-session';
import { collectPageErrors, recordNotices, shownNotices } from '../support/fault-harness';
import { shown } from '../support/open-latest-guide';
import { writeQrVideo } from '../support/qr-video';
import { reportFigures } from '../support/suite-figures';

// A code whose text is markup: the app reads a guide number out of it and must run none of it.
const CODE_PAYLOADS = ['<img src=x onerror=__xss(901)>', '<script>__xss(902)</script>'];
/**
 * The guide number sits between the two payloads, so the app meets markup both before and after
 * "sid=1003&".
 */
const CODE_TEXT = `${CODE_PAYLOADS[0]}sid=1003&${CODE_PAYLOADS[1]}`;

describe('hostile markup in a scanned QR code', () => {
  let videoDir = '';
  const session = useAppSession({
    browserArgs: async () => {
      videoDir = await mkdtemp(join(tmpdir(), 'tonavel-hostile-code-'));
      const video = join(videoDir, 'hostile-code.y4m');
      await writeQrVideo(video, CODE_TEXT);
      // Chromium switches: the first answers the camera prompt, the second replaces the camera by
      // a fake one, the third names the video it plays.
      return [
        '--use-fake-ui-for-media-stream',
        '--use-fake-device-for-media-stream',
        `--use-file-for-fake-video-capture=${video}`,
      ];
    },
  });
  // The arrow function reads videoDir when it runs, after browserArgs has set it.
  afterAll(() => rm(videoDir, { recursive: true, force: true }));

  it('runs none of it, tells the reader, and the start page goes on', async (context) => {
    const page = await session.newPage({ locale: 'de-DE', permissions: ['camera'] });
    const ran: string[] = [];
    page.on('console', (message) => {
      if (message.text().startsWith('__xss:')) ran.push(message.text());
    });
    await page.addInitScript(() => {
      (window as unknown as { __xss: (n: number) => void }).__xss = (n) => console.log(`__xss:${n}`);
    });
    await recordNotices(page);
    const errors = collectPageErrors(page);
    await page.goto(session.server.url);
    await shown(page, 'app-start').getByText('QR Code lesen', { exact: true }).click();
    // A notice is the sign that the app has reacted to the code; checking for payloads earlier
    // would prove nothing.
    await expect.poll(() => shownNotices(page), { timeout: 20_000 }).not.toEqual([]);
    // Gives a payload that fires late, such as a failing picture's handler, time to reach the
    // console.
    await page.waitForTimeout(500);
    await shown(page, 'app-start').getByText('Laden mit Nummer', { exact: true }).waitFor();

    reportFigures(context, {
      family: 'hostile payloads',
      payloadsPlaced: CODE_PAYLOADS.length,
      payloadsRun: ran.length,
      crashes: errors.length,
    });
    expect(ran).toEqual([]);
    expect(errors.map(String)).toEqual([]);
  });
});
