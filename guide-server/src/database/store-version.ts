import type { GuideDatabase } from './guide-database';

/**
 * The one place where a write of guides (an import, a removal) moves the store's version on; call it
 * inside the writing transaction, so that the new version and the new content are seen together.
 */
export function bumpStoreVersion(db: GuideDatabase): void {
  db.prepare('UPDATE store_version SET version = version + 1 WHERE id = 1').run();
}

/** One indexed row, read with a statement prepared once: cheap enough to read for every request. */
export function storeVersionReader(db: GuideDatabase): () => number {
  const read = db.prepare('SELECT version FROM store_version WHERE id = 1').pluck();
  return () => read.get() as number;
}
