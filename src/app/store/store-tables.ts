import type { SqlRow } from './sql-engine';

/** The fifteen tables that the schema script builds. */
export const STORE_TABLES = [
  'guides',
  'guide_texts',
  'guide_dates',
  'items',
  'item_texts',
  'news',
  'news_texts',
  'participants',
  'participant_texts',
  'speakers',
  'speaker_texts',
  'events',
  'event_texts',
  'exhibitors',
  'exhibitor_texts',
] as const;

// sqlite_master rather than sqlite_schema: the phones' SQLite may predate the newer name.
export const TABLE_NAMES = "SELECT name FROM sqlite_master WHERE type = 'table'";

/** Whether the rows of TABLE_NAMES name every table of the store. */
export function hasEveryTable(rows: readonly SqlRow[]): boolean {
  const names = new Set(rows.map((row) => row['name']));
  return STORE_TABLES.every((table) => names.has(table));
}

/** Each element table with its text table and the text table's column naming the element. */
const ELEMENT_TABLES = [
  ['items', 'item_texts', 'item_id'],
  ['events', 'event_texts', 'event_id'],
  ['exhibitors', 'exhibitor_texts', 'exhibitor_id'],
  ['news', 'news_texts', 'news_id'],
  ['participants', 'participant_texts', 'participant_id'],
  ['speakers', 'speaker_texts', 'speaker_id'],
] as const;

/**
 * The indexes that the reads of one guide's elements in one language go by, and that the guide's
 * removal finds its elements by (its own few texts and dates need none). Each can be created again at no cost, so every opening makes sure of
 * them: a database built before they existed gains them and keeps its guides.
 */
export const STORE_INDEXES: readonly string[] = ELEMENT_TABLES.flatMap(
  ([table, textTable, elementColumn]) => [
    `CREATE INDEX IF NOT EXISTS ${table}_by_guide ON ${table} (guide_id)`,
    `CREATE INDEX IF NOT EXISTS ${textTable}_by_element ON ${textTable} (${elementColumn}, locale)`,
    `CREATE INDEX IF NOT EXISTS ${textTable}_by_guide ON ${textTable} (guide_id)`,
  ],
);
