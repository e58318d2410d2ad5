/*
 * Downloads a very large guide through a throttled connection and checks that it arrives complete
 * on the first try. The guide is written to a temporary folder and imported into the server's
 * store before the session is used. The app itself loads at full speed, then the line is slowed
 * and the guide number is entered. While the contents arrive, the test gathers the progress bar's
 * texts, and at the end it compares the stored rows with the generated guide's size.
 */
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { BIG_GUIDE, writeBigGuides } from '../bench/big-guide';
import { importGuideFile } from '../guide-server/src/import-guide';
import { useAppSession } from './support/app-session';
import { germanNotice, recordNotices, storedRows, useTestSettings } from './support/fault-harness';
import { shown } from './support/open-latest-guide';

const GUIDE_ID = 7301;
// About what mobile data gives on a middling day.
const BYTES_PER_SECOND = 1_000_000;

describe('a big guide over a slow line', () => {
  let guideDir: string | undefined;
  const session = useAppSession({
    prepare: async (server) => {
      guideDir = await mkdtemp(join(tmpdir(), 'tonavel-big-guide-'));
      // 500 items with a picture of about 50 KB each: an item list of about 33 MB.
      const [file] = writeBigGuides(guideDir, [GUIDE_ID]);
      await importGuideFile(server.store, file);
    },
  });
  // The folder stays undefined if the preparation failed before creating it, and then there is
  // nothing to remove.
  afterAll(async () => {
    if (guideDir) await rm(guideDir, { recursive: true, force: true });
  });

  it('opens whole on its first opening, its progress bar moving, without the notice of missing contents', async () => {
    const context = await session.newContext({ locale: 'de-DE' });
    // The shipped stall time-out; the store inspection to count what was stored.
    await useTestSettings(context, { requestTimeoutMs: 20_000 });
    const page = await context.newPage();
    await recordNotices(page);
    await page.goto(session.server.url);
    await shown(page, 'app-start').getByText('Laden mit Nummer', { exact: true }).click();
    const field = shown(page, 'app-guide-by-id').locator('ion-input.guide-number input');
    await field.waitFor();

    const line = await context.newCDPSession(page);
    await line.send('Network.enable');
    // At 1,000,000 bytes a second, about 33 MB take some 33 seconds, longer than the 20-second
    // time-out set above. The download can therefore only succeed if that time-out does not limit
    // its whole length.
    await line.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: 50,
      downloadThroughput: BYTES_PER_SECOND,
      uploadThroughput: BYTES_PER_SECOND / 4,
    });
    await field.fill(String(GUIDE_ID));
    await field.press('Enter');

    const guidePage = shown(page, 'app-guide');
    const bar = guidePage.locator('app-contents-download ion-progress-bar');
    const told = new Set<string>();
    await expect
      .poll(
        async () => {
          // A bar that is missing for a second gives null instead of an error, so the poll goes on
          // before the bar appears.
          const words = await bar.getAttribute('aria-valuetext', { timeout: 1000 }).catch(() => null);
          if (words) told.add(words);
          // The set keeps a repeated text once, so three entries mean that the bar has told three
          // different states.
          return told.size;
        },
        { timeout: 90_000, interval: 500 },
      )
      .toBeGreaterThanOrEqual(3);
    expect(await bar.getAttribute('aria-label')).toBe('Die Inhalte des Audioguides werden geladen');
    expect([...told].every((words) => / MB .*geladen$/.test(words))).toBe(true);

    // The list, once the contents are stored; the bar is gone with the spinner.
    await guidePage.getByText('Exhibit 1 (de)', { exact: true }).waitFor({ timeout: 90_000 });
    expect([await guidePage.locator('.spinner-row').count(), await bar.count()]).toEqual([0, 0]);
    const stored = await storedRows(page, GUIDE_ID);
    // One text per item and language is expected, so a list cut short or a lost language changes a
    // count.
    expect([stored.items.elements.length, stored.items.texts.length]).toEqual([
      BIG_GUIDE.items,
      BIG_GUIDE.items * BIG_GUIDE.languages.length,
    ]);
    // Reads the notices gathered since before the app was opened, so one that has already vanished
    // still counts.
    const notices = await page.evaluate(() => (window as unknown as { shownNotices: string[] }).shownNotices);
    expect(notices).not.toContain(germanNotice('msg.guideContentsIncomplete'));
    expect(notices).not.toContain(germanNotice('msg.storeNotReadable'));
  }, 240_000);
});
