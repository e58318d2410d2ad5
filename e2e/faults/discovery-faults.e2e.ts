/*
 * Breaks the requests by which a reader reaches a guide or an item, and checks that the screen
 * settles, that the reader is told, and that the next attempt succeeds. A table describes each
 * request: what to intercept, how to trigger it and how to recover. One test per entry runs
 * through all faults in the same order: act under the fault, read the notices, remove the fault,
 * recover, look for lost elements. The scanned code comes from a video that is written before the
 * browser starts and takes the place of the camera.
 */
import type { Page } from 'playwright-core';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { writeQrVideo } from '../support/qr-video';
import { useAppSession } from '../support/app-session';
import {
  collectPageErrors,
  germanNotice,
  recordNotices,
  shownNotices,
  useTestSettings,
} from '../support/fault-harness';
import { shown, tapLatestGuide } from '../support/open-latest-guide';
import { REQUEST_FAULTS } from '../support/request-faults';
import { reportFigures } from '../support/suite-figures';
import { FAIR_GUIDE, guidePageSettled, lostAfterSettling, openGuideByNumber } from './guide-opening';

const FAIR_TITLE = 'Frühjahrsmesse Handwerk & Design 2027';
/**
 * Used twice, in the code that the camera shows and in the pattern of the request to fault; the
 * two must agree, or the fault would never strike.
 */
const FAIR_ITEM = 100301;

/** What a reader may be told of a failed or meaningless answer, in German. */
const SERVER_NOTICES = [
  'msg.serverTimeout',
  'msg.serverUnreachable',
  'msg.serverUnreadable',
  'msg.serverError',
  'msg.requestFailed',
  'msg.idNotMatching',
  'msg.qrcodeNotMatching',
].map(germanNotice);

interface DiscoveryRequest {
  name: string;
  /** The requests to fault, as a Playwright URL pattern under the page's server. */
  pattern: string;
  /** Acts while the request is faulted; resolves once the screen has settled. */
  act(page: Page, url: string): Promise<void>;
  /** Whether the reader is told: the latest guides fail quietly, their row simply stays empty. */
  tells: boolean;
  /** For a list: the rows it shows. */
  listRows?: string;
  /** Acts again without faults; resolves once the guide or item is open. */
  recover(page: Page, url: string): Promise<void>;
  /** The guide whose elements must all be stored after the recovery, if any. */
  guideId?: number;
}

/**
 * Counts matches in the whole document, hidden pages included, and waits up to ten seconds for the
 * last to go.
 */
async function noSpinner(page: Page, selector: string): Promise<void> {
  await expect.poll(() => page.locator(selector).count(), { timeout: 10_000 }).toBe(0);
}

/**
 * Stops after submitting and does not wait for a result, because under a fault no guide opens; the
 * caller decides what to wait for.
 */
async function typeGuideNumber(page: Page, url: string, guideId: number): Promise<void> {
  await page.goto(url);
  await shown(page, 'app-start').getByText('Laden mit Nummer', { exact: true }).click();
  const field = shown(page, 'app-guide-by-id').locator('ion-input.guide-number input');
  await field.fill(String(guideId));
  await field.press('Enter');
}

async function search(page: Page, url: string, term: string): Promise<void> {
  await page.goto(url);
  await shown(page, 'app-start').getByText('Suche mit Stichworten', { exact: true }).click();
  await shown(page, 'app-search-guides').locator('ion-searchbar input').fill(term);
}

/**
 * Nothing more to tap: the camera already shows the code, so opening the scanner is enough to set
 * off the request.
 */
async function scanItemCode(page: Page, url: string): Promise<void> {
  await page.goto(url);
  await shown(page, 'app-start').getByText('QR Code lesen', { exact: true }).click();
}

const REQUESTS: DiscoveryRequest[] = [
  {
    name: 'the latest guides of the start page',
    pattern: '**/api/guides',
    act: async (page, url) => {
      await page.goto(url);
      // The rest of the start page must still come up, although the list of latest guides fails.
      await shown(page, 'app-start').getByText('Laden mit Nummer', { exact: true }).waitFor();
      await noSpinner(page, 'app-start .latest-guides-spinner');
    },
    tells: false,
    recover: async (page, url) => {
      await page.goto(url);
      await tapLatestGuide(page, FAIR_TITLE);
      await guidePageSettled(page);
    },
    guideId: FAIR_GUIDE,
  },
  {
    name: 'a guide by its number',
    pattern: `**/api/guides/${FAIR_GUIDE}`,
    act: async (page, url) => {
      await typeGuideNumber(page, url, FAIR_GUIDE);
      await expect.poll(() => shownNotices(page), { timeout: 10_000 }).not.toEqual([]);
      await noSpinner(page, 'app-guide-by-id .spinner-row');
    },
    tells: true,
    recover: (page, url) => openGuideByNumber(page, url, FAIR_GUIDE),
    guideId: FAIR_GUIDE,
  },
  {
    name: 'the guide search',
    pattern: '**/api/guides?st=*',
    act: async (page, url) => {
      await search(page, url, 'Handwerk');
      // Either sign ends the wait, a notice or a row, because a list with some malformed records
      // shows its good rows without a notice.
      await expect
        .poll(
          async () =>
            (await shownNotices(page)).length +
            (await shown(page, 'app-search-guides').locator('app-list-row').count()),
          { timeout: 10_000 },
        )
        .toBeGreaterThan(0);
      await noSpinner(page, 'app-search-guides .spinner-row');
    },
    tells: true,
    listRows: 'app-search-guides:not(.ion-page-hidden) app-list-row',
    recover: async (page, url) => {
      await search(page, url, 'Handwerk');
      await shown(page, 'app-search-guides').locator('app-list-row', { hasText: FAIR_TITLE }).click();
      await guidePageSettled(page);
    },
    guideId: FAIR_GUIDE,
  },
  {
    name: 'a scanned item code',
    pattern: `**/api/items/${FAIR_ITEM}`,
    act: async (page, url) => {
      await scanItemCode(page, url);
      // Allows 15 seconds where the other entries allow 10, since the code has to be read from the
      // camera picture before the request goes out.
      await expect.poll(() => shownNotices(page), { timeout: 15_000 }).not.toEqual([]);
    },
    tells: true,
    // Opens a single item, not a guide, so the entry names no guide and the check for lost
    // elements is skipped.
    recover: async (page, url) => {
      await scanItemCode(page, url);
      await shown(page, 'app-item').locator('.item-title').waitFor();
    },
  },
];

/** Names the fault in a failure of the steps. */
async function underFault(faultName: string, steps: () => Promise<void>): Promise<void> {
  // One test runs through many faults, so a bare time-out would not show which one was active. The
  // first failure is kept as the cause, with its own stack.
  try {
    await steps();
  } catch (failure) {
    throw new Error(`under the fault "${faultName}": ${String(failure)}`, { cause: failure });
  }
}

describe('faults on the guide and item requests of the start and discovery screens', () => {
  let videoDir = '';
  const session = useAppSession({
    // The camera shows the code of one of the fair's items.
    browserArgs: async () => {
      // The path of the video is a launch argument, so the directory and the file must be there
      // before the browser starts.
      videoDir = await mkdtemp(join(tmpdir(), 'tonavel-faults-'));
      const video = join(videoDir, 'item-code.y4m');
      await writeQrVideo(video, `iid=${FAIR_ITEM}`);
      return [
        '--use-fake-ui-for-media-stream',
        '--use-fake-device-for-media-stream',
        `--use-file-for-fake-video-capture=${video}`,
      ];
    },
  });
  // The arrow function reads `videoDir` only at the end, after the launch arguments have set it.
  afterAll(() => rm(videoDir, { recursive: true, force: true }));

  for (const request of REQUESTS) {
    it(`${request.name}: the screen settles, tells the reader, and the next try opens it whole`, async (context) => {
      let faulted = 0;
      let lost = 0;
      let crashes = 0;
      for (const fault of REQUEST_FAULTS) {
        // A fresh context for each fault, so that a guide stored by the previous recovery cannot
        // make the next one look good.
        const browserContext = await session.newContext({ locale: 'de-DE', permissions: ['camera'] });
        await useTestSettings(browserContext);
        // Counts each request that is really intercepted, repeated ones included, so the reported
        // figure can exceed the number of faults.
        await browserContext.route(request.pattern, async (route) => {
          faulted++;
          await fault.answer(route);
        });
        const page = await browserContext.newPage();
        const errors = collectPageErrors(page);
        // The recorder and the error collector must be in place before `act` loads the page.
        await recordNotices(page);
        await underFault(fault.name, () => request.act(page, session.server.url));
        // Taken before the recovery, so that only notices from the faulted attempt are judged.
        const notices = await shownNotices(page);
        // A list with malformed records inside still shows its well-formed guides, and says nothing.
        const listStillShown =
          request.listRows !== undefined &&
          fault.name.startsWith('null') &&
          (await page.locator(request.listRows).count()) > 0;
        // When the reader must be told, one notice has to come from the list above, and others may
        // stand beside it. In the other cases there must be none at all.
        if (request.tells && !listStillShown) {
          expect(notices, `${request.name}, ${fault.name}: told`).toEqual(
            expect.arrayContaining([expect.toBeOneOf(SERVER_NOTICES)]),
          );
        } else {
          expect(notices, `${request.name}, ${fault.name}: nothing to tell`).toEqual([]);
        }

        // Removes all routes of the context, so the settings have to be applied once more. Errors
        // from handlers still at work are ignored.
        await browserContext.unrouteAll({ behavior: 'ignoreErrors' });
        await useTestSettings(browserContext);
        await underFault(`${fault.name}, then none`, () => request.recover(page, session.server.url));
        if (request.guideId !== undefined) {
          // Checked after the recovery: a guide that opens but lacks some of its stored elements
          // still fails.
          const lostNow = await lostAfterSettling(page, session, request.guideId);
          expect(lostNow, `${request.name}, ${fault.name}: elements lost`).toBe(0);
          lost += lostNow;
        }
        // The collector has been running since before the first load, so errors from the faulted
        // attempt and from the recovery both count.
        crashes += errors.length;
        expect(errors.map(String), `${request.name}, ${fault.name}: uncaught errors`).toEqual([]);
        await browserContext.close();
      }
      // Reached only if no check failed under any fault; a failing test reports no figures.
      reportFigures(context, {
        family: 'network faults',
        requestsFaulted: faulted,
        elementsLost: lost,
        crashes,
      });
    });
  }
});
