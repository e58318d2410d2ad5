import { ELEMENT_KINDS, type ElementKindName } from '../element-kinds';
import type { StoredRow } from './guide-records';
import { liveNow, notLiveReason } from './publishing-rule';

/** One line of the provider's list of stored guides. */
export interface GuideSummary {
  id: number;
  /** The title in the guide's primary language. */
  title: string;
  /** "live", or why the guide is not shown. */
  state: string;
  elementCounts: Record<ElementKindName, number>;
}

/** Every stored guide with its primary title, whether it is live at `now` and its element counts, by number. */
export function guideSummaryQuery(now: string): string {
  const counts = ELEMENT_KINDS.map(
    ({ kind, table }) => `(SELECT count(*) FROM ${table} WHERE guide_id = guides.id) AS count_${kind}`,
  ).join(',\n  ');
  return `SELECT guides.*, ${liveNow(now)} AS live,
  (SELECT title FROM guide_texts WHERE guide_id = guides.id AND is_primary = 1 ORDER BY position LIMIT 1) AS title,
  ${counts}
  FROM guides ORDER BY id`;
}

export function guideSummary(row: StoredRow, now: Date): GuideSummary {
  return {
    id: Number(row['id']),
    title: String(row['title'] ?? ''),
    state: row['live'] ? 'live' : (notLiveReason(row, now) ?? 'not live'),
    elementCounts: Object.fromEntries(
      ELEMENT_KINDS.map(({ kind }) => [kind, Number(row[`count_${kind}`])]),
    ) as Record<ElementKindName, number>,
  };
}
