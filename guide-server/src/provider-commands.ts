import type { GuideStorage } from './database/guide-storage';
import type { GuideSummary } from './database/guide-summaries';
import { ELEMENT_KINDS } from './element-kinds';

/** A provider's command that cannot be carried out; its message says why. */
export class CommandError extends Error {}

function guideNumber(text: string | undefined): number {
  if (text === undefined || !/^\d{1,10}$/.test(text) || Number(text) < 1 || Number(text) > 2_147_483_647) {
    throw new CommandError(
      `remove takes a guide number, a whole number from 1, not ${JSON.stringify(text ?? '')}`,
    );
  }
  return Number(text);
}

/** Withdraws a guide: it and all its elements go; the app drops its stored copy at its next opening online. */
export async function removeGuideCommand(
  store: GuideStorage,
  numberText: string | undefined,
): Promise<string> {
  const guideId = guideNumber(numberText);
  if (!(await store.removeGuide(guideId))) {
    throw new CommandError(`there is no guide ${guideId}; "list" shows the stored guides`);
  }
  return `guide ${guideId} removed with all its elements`;
}

const countsLine = (summary: GuideSummary): string =>
  ELEMENT_KINDS.map(({ kind }) => `${summary.elementCounts[kind]} ${kind}`).join(', ');

/** One line per stored guide: number, title, state and element counts. */
export async function listGuidesCommand(store: GuideStorage): Promise<string> {
  const summaries = await store.guideSummaries();
  if (summaries.length === 0) return 'no guides stored';
  return summaries
    .map((summary) => `${summary.id}\t${summary.title}\t${summary.state}\t${countsLine(summary)}`)
    .join('\n');
}
