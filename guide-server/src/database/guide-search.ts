import type { GuideDatabase } from './guide-database';
import { at } from './guide-records';
import { liveNow } from './publishing-rule';
import { searchWords } from './search-text';

export const LATEST_GUIDES_LIMIT = 10;

/** Newest publication first; guides without a publication date come last. */
export const NEWEST_FIRST = 'ORDER BY published_at IS NULL, published_at DESC, id DESC';

export function latestGuideIds(db: GuideDatabase, now: Date): number[] {
  return (
    db
      .prepare(`SELECT id FROM guides WHERE ${liveNow('@now')} ${NEWEST_FIRST} LIMIT ?`)
      .all(LATEST_GUIDES_LIMIT, at(now)) as { id: number }[]
  ).map((row) => row.id);
}

/**
 * Guides of which one text (title and summary of one language) contains every
 * word of the term, newest first. The texts are prepared for searching when a
 * guide is stored, so a search does no more than look for the words.
 */
export function searchGuideIds(db: GuideDatabase, term: string, now: Date): number[] {
  const words = searchWords(term);
  if (words.length === 0) return [];
  const everyWord = words.map(() => 'instr(search_text, ?) > 0').join(' AND ');
  const rows = db
    .prepare(
      // one pass over the texts: a lookup of each guide's texts in turn takes twice as long
      `SELECT id FROM guides
       WHERE ${liveNow('@now')}
         AND id IN (SELECT guide_id FROM guide_texts WHERE ${everyWord})
       ${NEWEST_FIRST}`,
    )
    .all(...words, at(now)) as { id: number }[];
  return rows.map((row) => row.id);
}
