import { readFileSync } from 'node:fs';
import type { BrowserContext, Page } from 'playwright-core';
import { APP_DIR } from './app-server';

/** The client's time-out in these tests: a slow answer is one that takes longer. */
export const TEST_REQUEST_TIMEOUT_MS = 1500;

/** The element kinds with the paths of their lists and the fields of their texts. */
export const KINDS = [
  { kind: 'items', path: '/items', textsField: 'item_texts' },
  { kind: 'events', path: '/events', textsField: 'event_texts' },
  { kind: 'exhibitors', path: '/exhibitors', textsField: 'exhibitor_texts' },
  { kind: 'news', path: '/news', textsField: 'news_texts' },
  { kind: 'participants', path: '/participants', textsField: 'participant_texts' },
  { kind: 'speakers', path: '/speakers', textsField: 'speaker_texts' },
] as const;

export type KindName = (typeof KINDS)[number]['kind'];

/** A guide's rows of one kind: its element numbers and text numbers, ascending. */
export interface KindRows {
  elements: number[];
  texts: number[];
}

export type GuideRows = Record<KindName, KindRows>;

const german = JSON.parse(readFileSync('src/assets/i18n/de.json', 'utf8')) as {
  msg: Record<string, string>;
};

/** The German text of a notice key. */
export function germanNotice(key: string): string {
  const text = german.msg[key.replace(/^msg\./, '')];
  if (!text) throw new Error(`no German text for ${key}`);
  return text;
}

/**
 * Serves the app's installation settings with the short time-out and the store inspection on,
 * so a test can read what the store holds.
 */
export async function useTestSettings(
  context: BrowserContext,
  overrides: Record<string, unknown> = {},
): Promise<void> {
  const shipped = JSON.parse(readFileSync(`${APP_DIR}/assets/config.json`, 'utf8')) as object;
  await context.route('**/assets/config.json', (route) =>
    route.fulfill({
      json: { ...shipped, requestTimeoutMs: TEST_REQUEST_TIMEOUT_MS, storeInspection: true, ...overrides },
    }),
  );
}

/** What the store holds of the guide, read in the page. */
export function storedRows(page: Page, guideId: number): Promise<GuideRows> {
  return page.evaluate(async (id) => {
    const inspection = (
      window as unknown as { tonavelStoreInspection?: { storedElements(id: number): Promise<unknown> } }
    ).tonavelStoreInspection;
    if (!inspection) throw new Error('the store inspection is off');
    return (await inspection.storedElements(id)) as GuideRows;
  }, guideId);
}

/** The server's full set of the guide's elements and texts. */
export async function serverRows(apiUrl: string, guideId: number): Promise<GuideRows> {
  const rows = {} as GuideRows;
  for (const { kind, path, textsField } of KINDS) {
    const list = (await (await fetch(`${apiUrl}${path}?sid=${guideId}`)).json()) as Record<string, unknown>[];
    const numbers = (values: unknown[]) => values.map(Number).sort((a, b) => a - b);
    rows[kind] = {
      elements: numbers(list.map((element) => element['id'])),
      texts: numbers(list.flatMap((element) => (element[textsField] as { id: number }[]).map((t) => t.id))),
    };
  }
  return rows;
}

/** How many of the server's rows the store lacks. */
export function rowsLost(server: GuideRows, stored: GuideRows): number {
  let lost = 0;
  for (const { kind } of KINDS) {
    lost += server[kind].elements.filter((id) => !stored[kind].elements.includes(id)).length;
    lost += server[kind].texts.filter((id) => !stored[kind].texts.includes(id)).length;
  }
  return lost;
}

/**
 * Collects the page's uncaught errors from now on, and those Angular caught in a template or a
 * navigation, which it writes to the console as "ERROR".
 */
export function collectPageErrors(page: Page): Error[] {
  const errors: Error[] = [];
  page.on('pageerror', (error) => errors.push(error));
  page.on('console', (message) => {
    if (message.type() === 'error' && message.text().startsWith('ERROR'))
      errors.push(new Error(message.text()));
  });
  return errors;
}

/** The messages of the notices shown from the start of the page on. */
export async function recordNotices(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const shown: string[] = [];
    (window as unknown as { shownNotices: string[] }).shownNotices = shown;
    new MutationObserver((changes) => {
      for (const change of changes) {
        change.addedNodes.forEach((node) => {
          if (node instanceof HTMLElement && node.tagName === 'ION-TOAST') {
            // The message is set as a property right after the element is made.
            queueMicrotask(() => shown.push(String((node as unknown as { message: unknown }).message)));
          }
        });
      }
    }).observe(document, { childList: true, subtree: true });
  });
}

export function shownNotices(page: Page): Promise<string[]> {
  return page.evaluate(() => [...(window as unknown as { shownNotices: string[] }).shownNotices]);
}
