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
