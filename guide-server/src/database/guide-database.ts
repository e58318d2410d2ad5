import Database from 'better-sqlite3';
import { mkdirSync } from 'node:fs';
import { dirname } from 'node:path';
import { ELEMENT_KINDS } from '../element-kinds';
import { RECORDING_COLUMNS } from '../recording-columns';
import { RECORDING_SCHEMA } from './recording-storage';
import { guideSearchText } from './search-text';

export type GuideDatabase = Database.Database;

const SCHEMA_VERSION = 3;

/** Columns of `guides` that come from the provider (besides id and the timestamps). */
export const GUIDE_COLUMNS = [
  'status',
  'published_at',
  'user_id',
  'is_blocked',
  'valid_from',
  'valid_until',
  'guide_provider',
  'item_order',
  'track',
  'beacon_uuid',
  'portal_id',
  'is_pkg_available',
  'guide_type',
  'initial_scale',
  'locale',
  'locale_available',
  'has_beacon_data',
  'has_geo_data',
  'has_event_data',
  'photo',
] as const;

/** Columns of `guide_texts` that come from the provider (besides the keys and the timestamps). */
export const GUIDE_TEXT_COLUMNS = [
  'title',
  'summary',
  'opening_hours',
  'tickets',
  'offers',
  'provider',
  'is_pkg_available',
] as const;

const columnList = (columns: readonly string[]): string => columns.map((column) => `${column},`).join(' ');

function schemaScript(): string {
  const kindTables = ELEMENT_KINDS.map(
    (kind) => `
    CREATE TABLE IF NOT EXISTS ${kind.table} (
      id INTEGER PRIMARY KEY,
      guide_id INTEGER NOT NULL REFERENCES guides(id) ON DELETE CASCADE,
      position INTEGER NOT NULL,
      ${columnList(kind.columns)}
      created_at TEXT NOT NULL,
      updated_at TEXT NOT NULL
    );
    CREATE INDEX IF NOT EXISTS ${kind.table}_by_guide ON ${kind.table}(guide_id, position);
    CREATE TABLE IF NOT EXISTS ${kind.textTable} (
      id INTEGER PRIMARY KEY,
      guide_id INTEGER NOT NULL REFERENCES guides(id) ON DELETE CASCADE,
      ${kind.elementColumn} INTEGER NOT NULL REFERENCES ${kind.table}(id) ON DELETE CASCADE,
      position INTEGER NOT NULL,
      locale TEXT NOT NULL,
      is_primary INTEGER NOT NULL,
      ${columnList(kind.textColumns)}
      created_at TEXT NOT NULL,
      updated_at TEXT NOT NULL
    );
    CREATE INDEX IF NOT EXISTS ${kind.textTable}_by_guide ON ${kind.textTable}(guide_id, ${kind.elementColumn}, position);
    -- deleting an element cascades to its texts: without this, each delete scans the whole table
    CREATE INDEX IF NOT EXISTS ${kind.textTable}_by_element ON ${kind.textTable}(${kind.elementColumn});`,
  ).join('\n');

  return `
    CREATE TABLE IF NOT EXISTS guides (
      id INTEGER PRIMARY KEY,
      ${columnList(GUIDE_COLUMNS)}
      created_at TEXT NOT NULL,
      updated_at TEXT NOT NULL
    );
    CREATE TABLE IF NOT EXISTS guide_texts (
      id INTEGER PRIMARY KEY,
      guide_id INTEGER NOT NULL REFERENCES guides(id) ON DELETE CASCADE,
      position INTEGER NOT NULL,
      locale TEXT NOT NULL,
      is_primary INTEGER NOT NULL,
      ${columnList(GUIDE_TEXT_COLUMNS)}
      search_text TEXT NOT NULL,
      created_at TEXT NOT NULL,
      updated_at TEXT NOT NULL
    );
    CREATE INDEX IF NOT EXISTS guide_texts_by_guide ON guide_texts(guide_id, position);
    ${kindTables}
    -- time of the last change per guide and element kind; no row while a kind never had content
    CREATE TABLE IF NOT EXISTS kind_changes (
      guide_id INTEGER NOT NULL REFERENCES guides(id) ON DELETE CASCADE,
      kind TEXT NOT NULL,
      updated_at TEXT NOT NULL,
      PRIMARY KEY (guide_id, kind)
    );
    CREATE TABLE IF NOT EXISTS usage_records (
      id INTEGER PRIMARY KEY,
      guide_id INTEGER NOT NULL,
      received_at TEXT NOT NULL,
      raw TEXT NOT NULL
    );
    CREATE TABLE IF NOT EXISTS usage_pairs (
      usage_id INTEGER NOT NULL REFERENCES usage_records(id) ON DELETE CASCADE,
      position INTEGER NOT NULL,
      key TEXT NOT NULL,
      value TEXT NOT NULL,
      PRIMARY KEY (usage_id, position)
    );
    ${RECORDING_SCHEMA}`;
}

/** Version 3 names a recording per item text. */
function addRecordingColumns(db: GuideDatabase): void {
  for (const column of RECORDING_COLUMNS) db.exec(`ALTER TABLE item_texts ADD COLUMN ${column}`);
}

/** Version 2 searches a text prepared when the guide is stored. */
function addSearchText(db: GuideDatabase): void {
  db.exec(`ALTER TABLE guide_texts ADD COLUMN search_text TEXT NOT NULL DEFAULT ''`);
  const update = db.prepare('UPDATE guide_texts SET search_text = ? WHERE id = ?');
  const texts = db.prepare('SELECT id, title, summary FROM guide_texts').all() as {
    id: number;
    title: string;
    summary: string | null;
  }[];
  for (const text of texts) update.run(guideSearchText(text.title, text.summary), text.id);
}

/** Opens (or creates) the server's database; ":memory:" gives a fresh one for tests. */
export function openGuideDatabase(file: string): GuideDatabase {
  if (file !== ':memory:') mkdirSync(dirname(file), { recursive: true });
  const db = new Database(file);
  db.pragma('foreign_keys = ON');
  if (file !== ':memory:') db.pragma('journal_mode = WAL');
  const version = db.pragma('user_version', { simple: true }) as number;
  if (version > SCHEMA_VERSION) {
    db.close();
    throw new Error(`${file} has database version ${version}; this server reads version ${SCHEMA_VERSION}`);
  }
  db.transaction(() => {
    if (version === 1) addSearchText(db);
    if (version === 1 || version === 2) addRecordingColumns(db);
    db.exec(schemaScript());
    db.pragma(`user_version = ${SCHEMA_VERSION}`);
  })();
  return db;
}
