import type { ElementKindName } from '../element-kinds';
import type { GuideDatabase } from './guide-database';
import { at } from './guide-records';
import { liveNow } from './publishing-rule';

/**
 * The last-change times that an answer's content follows; equal versions
 * mean equal answers, so they serve as cache validators.
 */
export function guideVersion(db: GuideDatabase, guideId: number, now: Date): string {
  // a guide that is not live answers as an unknown one, validator included
  const guide = db
    .prepare(`SELECT updated_at FROM guides WHERE id = ? AND ${liveNow('@now')}`)
    .get(guideId, at(now)) as { updated_at: string } | undefined;
  if (!guide) return 'none';
  const kinds = db
    .prepare('SELECT kind, updated_at FROM kind_changes WHERE guide_id = ? ORDER BY kind')
    .all(guideId) as { kind: string; updated_at: string }[];
  return [guide.updated_at, ...kinds.map((kind) => `${kind.kind}@${kind.updated_at}`)].join(' ');
}

export function elementsVersion(
  db: GuideDatabase,
  kind: ElementKindName,
  guideId: number,
  now: Date,
): string {
  const change = db
    .prepare(
      `SELECT kind_changes.updated_at FROM kind_changes JOIN guides ON guides.id = kind_changes.guide_id
       WHERE kind_changes.guide_id = ? AND kind = ? AND ${liveNow('@now')}`,
    )
    .get(guideId, kind, at(now)) as { updated_at: string } | undefined;
  return change?.updated_at ?? 'none';
}

export function itemVersion(db: GuideDatabase, itemId: number, now: Date): string {
  const item = db.prepare('SELECT guide_id FROM items WHERE id = ?').get(itemId) as
    { guide_id: number } | undefined;
  return item ? elementsVersion(db, 'items', item.guide_id, now) : 'none';
}
