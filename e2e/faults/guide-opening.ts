import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { useAppSession, type AppSession } from '../support/app-session';
import {
  KINDS,
  type KindName,
  collectPageErrors,
  germanNotice,
  recordNotices,
  rowsLost,
  serverRows,
  shownNotices,
  storedRows,
  useTestSettings,
} from '../support/fault-harness';
import { shown } from '../support/open-latest-guide';
import { REQUEST_FAULTS } from '../support/request-faults';
import { reportFigures } from '../support/suite-figures';

/** The fair guide: it has elements of every kind. */
export const FAIR_GUIDE = 1003;

/** Opens the guide by its number from the start page and waits until its page has left its spinner. */
export async function openGuideByNumber(page: Page, url: string, guideId: number): Promise<void> {
  await page.goto(url);
  await shown(page, 'app-start').getByText('Laden mit Nummer', { exact: true }).click();
  const field = shown(page, 'app-guide-by-id').locator('ion-input.guide-number input');
  await field.fill(String(guideId));
  await field.press('Enter');
  await guidePageSettled(page);
}

export async function guidePageSettled(page: Page): Promise<void> {
  const guidePage = shown(page, 'app-guide');
  await guidePage.locator('.guide-title').waitFor();
  // Generous: on a machine busy with other browser tests a reloaded page waits its turn for the
  // store (the page before it lets go late) and then refreshes; a spinner that hangs still fails.
  await expect.poll(() => guidePage.locator('.spinner-row').count(), { timeout: 45_000 }).toBe(0);
}

/** Waits until the store holds the server's whole set (the writes of kinds other than items run on). */
export async function lostAfterSettling(page: Page, session: AppSession, guideId: number): Promise<number> {
  const server = await serverRows(session.server.apiUrl, guideId);
  let lost = Number.NaN;
  let failure: unknown;
  // The store answers once the page's writes are through, which a busy machine takes longer for.
  await expect
    .poll(
      async () => {
        try {
          return (lost = rowsLost(server, await storedRows(page, guideId)));
        } catch (error) {
          failure = error;
          throw error;
        }
      },
      { timeout: 20_000 },
    )
    .toBe(0)
    .catch(() => undefined);
  if (Number.isNaN(lost)) {
    throw new Error(`the store never answered: ${String(failure)}`);
  }
  return lost;
}

/** Every fault on the list request of each of these kinds during a first opening of the fair guide. */
export function describeElementFaults(kinds: readonly KindName[]): void {
  describe(`faults on the element requests of a guide's opening (${kinds.join(', ')})`, () => {
    const session = useAppSession();
    const path = (kind: KindName) => KINDS.find((candidate) => candidate.kind === kind)!.path;
    const toldTexts = ['msg.guideContentsIncomplete'].map(germanNotice);

    for (const kind of kinds) {
      it(`the ${kind} request: the page leaves its spinner, tells the reader, and the next opening completes the store`, async (context) => {
        let faulted = 0;
        let lost = 0;
        let crashes = 0;
        for (const fault of REQUEST_FAULTS) {
          const browserContext = await session.newContext({ locale: 'de-DE' });
          await useTestSettings(browserContext);
          await browserContext.route(`**/api${path(kind)}?sid=${FAIR_GUIDE}*`, async (route) => {
            faulted++;
            await fault.answer(route);
          });
          const page = await browserContext.newPage();
          const errors = collectPageErrors(page);
          await recordNotices(page);
          await openGuideByNumber(page, session.server.url, FAIR_GUIDE);
          await expect
            .poll(() => shownNotices(page), { message: `${kind}, ${fault.name}: the reader is told` })
            .toEqual(expect.arrayContaining([expect.toBeOneOf(toldTexts)]));

          await browserContext.unrouteAll({ behavior: 'ignoreErrors' });
          await useTestSettings(browserContext);
          await openGuideByNumber(page, session.server.url, FAIR_GUIDE);
          const lostNow = await lostAfterSettling(page, session, FAIR_GUIDE);
          expect(lostNow, `${kind}, ${fault.name}: elements lost`).toBe(0);
          lost += lostNow;
          crashes += errors.length;
          expect(errors.map(String), `${kind}, ${fault.name}: uncaught errors`).toEqual([]);
          await browserContext.close();
        }
        reportFigures(context, {
          family: 'network faults',
          requestsFaulted: faulted,
          elementsLost: lost,
          crashes,
        });
      });
    }
  });
}
