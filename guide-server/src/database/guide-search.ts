import type { GuideDatabase } from './guide-database';

const LATEST_GUIDES_LIMIT = 10;

/** Newest publication first; guides without a publication date come last. */
const NEWEST_FIRST = 'ORDER BY published_at IS NULL, published_at DESC, id DESC';

export function latestGuideIds(db: GuideDatabase): number[] {
  return (
    db.prepare(`SELECT id FROM guides ${NEWEST_FIRST} LIMIT ?`).all(LATEST_GUIDES_LIMIT) as { id: number }[]
  ).map((row) => row.id);
}

const ENTITIES: Record<string, string> = { amp: '&', lt: '<', gt: '>', quot: '"', apos: "'", nbsp: ' ' };

/** Case, accents and markup do not matter when matching a search term. */
export function searchable(text: string): string {
  return text
    .replace(/<[^>]*>/g, ' ')
    .replace(/&(amp|lt|gt|quot|apos|nbsp);/g, (_, name: string) => ENTITIES[name])
    .normalize('NFKD')
    .replace(/\p{M}/gu, '')
    .toLowerCase();
}

export function searchWords(term: string): string[] {
  return searchable(term).split(/\s+/).filter(Boolean);
}

/**
 * Guides of which one text (title and summary of one language) contains every
 * word of the term, newest first.
 */
export function searchGuideIds(db: GuideDatabase, term: string): number[] {
  const words = searchWords(term);
  if (words.length === 0) return [];
  const texts = db
    .prepare(
      `SELECT guides.id AS id, guide_texts.title AS title, guide_texts.summary AS summary
       FROM guides JOIN guide_texts ON guide_texts.guide_id = guides.id
       ORDER BY guides.published_at IS NULL, guides.published_at DESC, guides.id DESC`,
    )
    .all() as { id: number; title: string; summary: string | null }[];
  const found = texts
    .filter((text) => {
      const haystack = searchable(`${text.title} ${text.summary ?? ''}`);
      return words.every((word) => haystack.includes(word));
    })
    .map((text) => text.id);
  return [...new Set(found)];
}
