/*
 * Checks that a running app offers a newly published version and respects the reader's answer. Two
 * servers hold the two versions, and the browser only knows the proxy's address. Switching the
 * proxy's target therefore looks like a new release on the same origin, which a service worker
 * needs, being bound to its origin.
 */
import { readFileSync } from 'node:fs';
import { rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startGuideServer } from '../guide-server/src/index';
import { useAppSession } from './support/app-session';
import { type CountingProxy, startCountingProxy } from './support/counting-proxy';
import { shown } from './support/open-latest-guide';
import { buildSecondVersion, SECOND_VERSION_MARK } from './support/second-version';
import { waitForOfflineReadiness } from './support/service-worker';
import { DebugLines } from './support/debug-lines';

/**
 * The button keys double as the answers in the test table, so buttons[answer] finds the label to
 * tap.
 */
interface UpdateTexts {
  buttons: { later: string; update: string };
  msg: { updateReady: string };
}

function texts(language: string): UpdateTexts {
  return JSON.parse(readFileSync(`src/assets/i18n/${language}.json`, 'utf8')) as UpdateTexts;
}

describe('a new version of the browser app', () => {
  const session = useAppSession();
  let secondDir: string;
  let secondServer: Awaited<ReturnType<typeof startGuideServer>>;
  let proxy: CountingProxy;

  beforeAll(async () => {
    secondDir = await buildSecondVersion();
    secondServer = await startGuideServer({ port: 0, appDir: secondDir, demo: true });
    proxy = await startCountingProxy(session.server.url);
  });

  afterAll(async () => {
    // The optional calls matter when beforeAll fails halfway and leaves later variables unset. The
    // folder goes last, once the server using it is closed.
    await proxy?.close();
    await secondServer?.close();
    if (secondDir) await rm(secondDir, { recursive: true, force: true });
  });

  it.each([
    ['de', 'update' as const],
    ['ar', 'later' as const],
  ])('is offered in %s, and after a tap on %j', async (language, answer) => {
    const { buttons, msg } = texts(language);
    // The case before leaves the proxy on the second version, so each one has to start by turning
    // it back.
    proxy.target = session.server.url;
    const context = await session.newContext({ locale: language, serviceWorkers: 'allow' });
    const page = await context.newPage();
    await page.goto(proxy.url);
    await shown(page, 'app-start').waitFor();
    await waitForOfflineReadiness(page);

    proxy.target = secondServer.url;
    // Loading the page again makes the browser check for a changed service worker.
    await page.reload();
    const offer = page.locator('ion-toast.tonavel-update-toast');
    await offer.getByText(msg.updateReady).waitFor({ timeout: 45_000 });
    // The old version goes on until the reader agrees.
    expect(await page.locator(SECOND_VERSION_MARK).count()).toBe(0);
    await page.screenshot({ path: join(tmpdir(), `tonavel-update-offer-${language}.png`) });

    // A property on window is lost when a new document loads, so finding it later proves that
    // declining caused no reload.
    await page.evaluate(() => Object.assign(window, { sameDocument: true }));
    // Set up before the tap, so that a line logged right after it is not missed.
    const declined = new DebugLines(page, 'update offer declined');
    await offer.getByRole('button', { name: buttons[answer] }).click();
    await offer.waitFor({ state: 'detached' });
    if (answer === 'update') {
      await page.locator(SECOND_VERSION_MARK).waitFor({ state: 'attached' });
    } else {
      // The offer has made its choice, and the page it was made in is still there.
      await declined.after(0);
      expect(await page.evaluate(() => 'sameDocument' in window)).toBe(true);
      expect(await page.locator(SECOND_VERSION_MARK).count()).toBe(0);
      // Declined: the next start runs the new version.
      await page.reload();
      await page.locator(SECOND_VERSION_MARK).waitFor({ state: 'attached' });
    }
    await shown(page, 'app-start').waitFor();
  });
});
