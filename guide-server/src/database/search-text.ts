const ENTITIES: Record<string, string> = { amp: '&', lt: '<', gt: '>', quot: '"', apos: "'", nbsp: ' ' };

/**
 * Case, accents and markup do not matter when matching a search term. A tag
 * holds no "<", so a text full of "<" costs one pass, not one per "<".
 */
export function searchable(text: string): string {
  return text
    .replace(/<[^<>]*>/g, ' ')
    .replace(/&(amp|lt|gt|quot|apos|nbsp);/g, (_, name: string) => ENTITIES[name])
    .normalize('NFKD')
    .replace(/\p{M}/gu, '')
    .toLowerCase();
}

/** What a search looks through in one guide text: its title and summary. */
export function guideSearchText(title: string, summary: string | null): string {
  return searchable(`${title} ${summary ?? ''}`);
}

export function searchWords(term: string): string[] {
  return searchable(term).split(/\s+/).filter(Boolean);
}
