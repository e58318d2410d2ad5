import type { Row, SqlValue } from '../guide-document';
import { firstInstantAfter, instantOf, instantText } from '../validity-instants';

/**
 * When a guide may be shown: from `live_from` (its publication and the start
 * of its validity, the later of the two) up to, not including, `live_until`
 * (the instant after its validity ends). Both are UTC instants in ISO form of
 * four-digit years, so that they compare as the instants in either database.
 */
export const LIVE_SPAN_COLUMNS = ['live_from', 'live_until'] as const;

export interface LiveSpan {
  live_from: string | null;
  live_until: string | null;
}

const asInstant = (value: SqlValue | undefined): number | null =>
  typeof value === 'string' && value !== '' ? instantOf(value) : null;

/** The span in which a guide row is live, derived from its published_at, valid_from and valid_until. */
export function liveSpan(guide: Row | Record<string, SqlValue>): LiveSpan {
  const starts = [asInstant(guide['published_at']), asInstant(guide['valid_from'])].filter(
    (start): start is number => start !== null,
  );
  const validUntil = guide['valid_until'];
  return {
    live_from: starts.length > 0 ? instantText(Math.max(...starts)) : null,
    live_until:
      typeof validUntil === 'string' && validUntil !== '' ? instantText(firstInstantAfter(validUntil)) : null,
  };
}

/**
 * The one rule for what the latest guides, the search and a guide by number
 * (and so its items and elements) may show: a published guide, not blocked,
 * within its live span at `now` (an SQL parameter holding an ISO instant).
 * Every other guide is answered as an unknown one.
 */
export function liveNow(now: string): string {
  return `(guides.status = 'published' AND coalesce(guides.is_blocked, 0) = 0
    AND (guides.live_from IS NULL OR guides.live_from <= ${now})
    AND (guides.live_until IS NULL OR ${now} < guides.live_until))`;
}

/**
 * The next instant after `now` at which some guide becomes live or stops being
 * live by the clock alone; a write (import, remove) changes liveness at once.
 */
export function nextLivenessChangeQuery(now: string): string {
  return `SELECT min(instant) AS next FROM (
      SELECT live_from AS instant FROM guides WHERE live_from > ${now}
      UNION ALL SELECT live_until FROM guides WHERE live_until > ${now}
    ) AS instants`;
}

/** Why a stored guide is not shown, for the provider's list; null while it is live. */
export function notLiveReason(guide: Record<string, SqlValue>, now: Date): string | null {
  if (guide['status'] !== 'published') return `not published (status ${String(guide['status'])})`;
  if (Number(guide['is_blocked'] ?? 0) !== 0) return 'blocked';
  const stamp = now.toISOString();
  const from = guide['live_from'];
  const until = guide['live_until'];
  if (typeof from === 'string' && stamp < from) return `scheduled from ${from}`;
  if (typeof until === 'string' && stamp >= until) return `expired at ${until}`;
  return null;
}
