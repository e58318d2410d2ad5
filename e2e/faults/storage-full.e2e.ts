import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { useAppSession } from '../support/app-session';
import {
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
import { reportFigures } from '../support/suite-figures';
import { FAIR_GUIDE, guidePageSettled, openGuideByNumber } from './guide-opening';

const MUSEUM_GUIDE = 1001;

/**
 * How the device fills once `window.storageFull` is set. "refused": every write the page sends to
 * its SQLite worker fails as a full device fails it and never reaches the database (a write in a
 * batch is sent as a statement that changes nothing, and its outcome in the worker's answer is
 * made a failure here). "capped": the next batch begins with `PRAGMA max_page_count = 1`, which
 * caps the database at the size it has, so from then on the real engine fails every write that
 * needs another page with SQLITE_FULL.
 */
async function fillStorageOnRequest(page: Page, how: 'refused' | 'capped'): Promise<void> {
  await page.addInitScript((how) => {
    const RealWorker = window.Worker;
    const failure = {
      name: 'SQLite3Error',
      message: 'SQLITE_FULL: sqlite3 result code 13: database or disk is full',
    };
    const cap = { statement: 'PRAGMA max_page_count = 1', parameters: [] as unknown[] };
    interface Statement {
      statement: string;
      parameters: unknown[];
    }
    type Outcome = { rows: unknown[] } | { failure: typeof failure };
    // How the worker's outcomes of a rewritten batch become those of the statements the page sent.
    const answers = new Map<number, (outcomes: Outcome[]) => Outcome[]>();
    let capped = false;
    const rewrite = (message: { id: number; statements: Statement[] }): Statement[] => {
      if (how === 'capped') {
        if (capped) return message.statements;
        capped = true;
        answers.set(message.id, (outcomes) => outcomes.slice(1));
        return [cap, ...message.statements];
      }
      const places: number[] = [];
      const statements = message.statements.map((one, place) => {
        if (!/^\s*(REPLACE|INSERT|UPDATE)/i.test(one.statement)) return one;
        places.push(place);
        return { statement: 'SELECT 1 WHERE 0', parameters: [] };
      });
      if (places.length > 0) {
        answers.set(message.id, (outcomes) =>
          outcomes.map((outcome, place) => (places.includes(place) ? { failure } : outcome)),
        );
      }
      return statements;
    };
    window.Worker = class extends RealWorker {
      override addEventListener(
        type: string,
        listener: EventListenerOrEventListenerObject,
        options?: unknown,
      ): void {
        if (type !== 'message') {
          super.addEventListener(type, listener, options as AddEventListenerOptions);
          return;
        }
        const deliver = listener as (event: MessageEvent) => void;
        super.addEventListener('message', (event: MessageEvent<{ id: number; outcomes?: Outcome[] }>) => {
          const answer = answers.get(event.data.id);
          if (!answer || !event.data.outcomes) return deliver(event);
          answers.delete(event.data.id);
          deliver(
            new MessageEvent('message', { data: { ...event.data, outcomes: answer(event.data.outcomes) } }),
          );
        });
      }
      override postMessage(message: { id: number; kind: string; statements?: Statement[] }): void {
        const full = (window as unknown as { storageFull?: boolean }).storageFull;
        if (!full || message.kind !== 'batch' || !message.statements) return super.postMessage(message);
        super.postMessage({
          ...message,
          statements: rewrite({ id: message.id, statements: message.statements }),
        });
      }
    };
  }, how);
}

async function openByNumberInApp(page: Page, guideId: number): Promise<void> {
  await shown(page, 'app-start').getByText('Laden mit Nummer', { exact: true }).click();
  const field = shown(page, 'app-guide-by-id').locator('ion-input.guide-number input');
  await field.fill(String(guideId));
  await field.press('Enter');
  await guidePageSettled(page);
}

describe('the storage quota exhausted while a guide is stored', () => {
  const session = useAppSession();

  /** A page that watches its notices, errors and log, with the museum opened and wholly stored. */
  async function museumStored(how: 'refused' | 'capped') {
    const browserContext = await session.newContext({ locale: 'de-DE' });
    await useTestSettings(browserContext);
    const page = await browserContext.newPage();
    await fillStorageOnRequest(page, how);
    await recordNotices(page);
    const errors = collectPageErrors(page);
    const logged: string[] = [];
    page.on('console', (message) => logged.push(message.text()));

    await openGuideByNumber(page, session.server.url, MUSEUM_GUIDE);
    const museum = await serverRows(session.server.apiUrl, MUSEUM_GUIDE);
    await expect.poll(() => storedRows(page, MUSEUM_GUIDE), { timeout: 10_000 }).toEqual(museum);
    const guidePage = shown(page, 'app-guide');
    const museumItems = await guidePage.locator('app-list-row').allTextContents();
    const museumTitle = ((await guidePage.locator('.guide-title').textContent()) ?? '').trim();
    return { browserContext, page, errors, logged, museum, museumItems, museumTitle };
  }

  /** Fills the storage, opens the fair guide from the museum's page, and waits for the reader to be told. */
  async function openFairGuideOnFullStorage(page: Page, logged: string[]): Promise<string> {
    await page.evaluate(() => ((window as unknown as { storageFull: boolean }).storageFull = true));
    await shown(page, 'app-guide').locator('ion-button.home-button').click();
    await openByNumberInApp(page, FAIR_GUIDE);
    const told = germanNotice('msg.storageFull');
    await expect.poll(() => shownNotices(page), { timeout: 10_000 }).toContain(told);
    expect(logged.some((line) => line.includes('SQLITE_FULL'))).toBe(true);
    return told;
  }

  it('logs the failure, tells the reader once, goes on, and keeps what was stored before', async (context) => {
    const { browserContext, page, errors, logged, museum, museumItems } = await museumStored('refused');

    const told = await openFairGuideOnFullStorage(page, logged);

    // The app goes on: another opening, and the saved guide opens with its items.
    await shown(page, 'app-guide').locator('ion-button.home-button').click();
    await openByNumberInApp(page, FAIR_GUIDE);
    await shown(page, 'app-guide').locator('ion-button.home-button').click();
    await shown(page, 'app-start').getByText('Laden aus Favoriten', { exact: true }).click();
    await shown(page, 'app-my-guides').locator('app-list-row').first().waitFor();
    await page.evaluate(() => ((window as unknown as { storageFull: boolean }).storageFull = false));
    const lost = rowsLost(museum, await storedRows(page, MUSEUM_GUIDE));
    expect(lost).toBe(0);
    await page.evaluate(() => ((window as unknown as { storageFull: boolean }).storageFull = true));
    await browserContext.setOffline(true);
    await shown(page, 'app-my-guides').locator('app-list-row').first().click();
    await guidePageSettled(page);
    expect(await shown(page, 'app-guide').locator('app-list-row').allTextContents()).toEqual(museumItems);

    expect((await shownNotices(page)).filter((notice) => notice === told)).toHaveLength(1);
    expect(errors.map(String)).toEqual([]);
    reportFigures(context, { family: 'storage quota exhausted', elementsLost: lost, crashes: errors.length });
  });

  it('on the real engine filled up: tells the reader once, lists the guide just opened, keeps the saved one', async () => {
    const { browserContext, page, errors, logged, museum, museumItems, museumTitle } =
      await museumStored('capped');

    const told = await openFairGuideOnFullStorage(page, logged);
    expect(logged.filter((line) => line.includes('cannot rollback'))).toEqual([]);

    // Nothing of the saved guide is lost, and it opens offline with its items.
    expect(rowsLost(museum, await storedRows(page, MUSEUM_GUIDE))).toBe(0);
    await shown(page, 'app-guide').locator('ion-button.home-button').click();
    await shown(page, 'app-start').getByText('Laden aus Favoriten', { exact: true }).click();
    await shown(page, 'app-my-guides').locator('app-list-row').first().waitFor();
    await browserContext.setOffline(true);
    await shown(page, 'app-my-guides').locator('app-list-row', { hasText: museumTitle }).click();
    await guidePageSettled(page);
    expect(await shown(page, 'app-guide').locator('app-list-row').allTextContents()).toEqual(museumItems);

    expect((await shownNotices(page)).filter((notice) => notice === told)).toHaveLength(1);
    expect(errors.map(String)).toEqual([]);
  });
});
