import Database from 'better-sqlite3';
import { mkdirSync } from 'node:fs';
import { dirname } from 'node:path';
import { ELEMENT_KINDS } from '../element-kinds';
import { RECORDING_COLUMNS } from '../recording-columns';
import { LIVE_SPAN_COLUMNS, liveSpan } from './publishing-rule';
import { RECORDING_SCHEMA, sliceStoredRecordings } from './recording-storage';
import { guideSearchText } from './search-text';

export type GuideDatabase = Database.Database;

/**
 * Version 7 adds the guides' own maps: the tables of the kind "maps", which the schema script
 * creates; version 8 keeps recordings in slices.
 */
const SCHEMA_VERSION = 8;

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

/** Columns of `guides` as stored: the provider's and the span in which the guide is live. */
export const STORED_GUIDE_COLUMNS = [...GUIDE_COLUMNS, ...LIVE_SPAN_COLUMNS] as const;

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

/**
 * Turns title and summary into "title, summary," so another column must follow in the statement.
 * No type is declared, so SQLite stores each value as it is bound, a photo's bytes included.
 */
const columnList = (columns: readonly string[]): string => columns.map((column) => `${column},`).join(' ');

function schemaScript(): string {
  // Table and column names cannot be bound as parameters, so they are written into the SQL from
  // ELEMENT_KINDS.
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

  // Runs on new and older files alike, so the statements here leave what exists as it is, and the
  // INSERT keeps a version already counted. `usage_records.guide_id` references no table, so usage
  // outlives a guide that is removed.
  return `
    CREATE TABLE IF NOT EXISTS guides (
      id INTEGER PRIMARY KEY,
      ${columnList(STORED_GUIDE_COLUMNS)}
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
    -- moves on with every write of guides, so that a server sees at once whether its answers still hold
    CREATE TABLE IF NOT EXISTS store_version (
      id INTEGER PRIMARY KEY CHECK (id = 1),
      version INTEGER NOT NULL
    );
    INSERT OR IGNORE INTO store_version (id, version) VALUES (1, 0);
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

/** Version 5 names a recording per item text. */
function addRecordingColumns(db: GuideDatabase): void {
  const present = new Set(
    (db.pragma('table_info(item_texts)') as { name: string }[]).map((column) => column.name),
  );
  for (const column of RECORDING_COLUMNS) {
    // Adding a column that exists is an error, hence the check. Rows already stored get NULL,
    // which reads as an item text without a recording.
    if (!present.has(column)) db.exec(`ALTER TABLE item_texts ADD COLUMN ${column}`);
  }
}

/** Version 2 searches a text prepared when the guide is stored. */
function addSearchText(db: GuideDatabase): void {
  // SQLite adds a NOT NULL column only with a default other than NULL; the loop below replaces it
  // in each row.
  db.exec(`ALTER TABLE guide_texts ADD COLUMN search_text TEXT NOT NULL DEFAULT ''`);
  const update = db.prepare('UPDATE guide_texts SET search_text = ? WHERE id = ?');
  const texts = db.prepare('SELECT id, title, summary FROM guide_texts').all() as {
    id: number;
    title: string;
    summary: string | null;
  }[];
  for (const text of texts) update.run(guideSearchText(text.title, text.summary), text.id);
}

/**
 * Version 3 keeps when each guide is live, for the publishing rule; version 6 derives it again, since
 * the ends past the year 9999 were written in a form that sorts before today.
 */
function addLiveSpan(db: GuideDatabase): void {
  const present = new Set(
    (db.pragma('table_info(guides)') as { name: string }[]).map((column) => column.name),
  );
  for (const column of LIVE_SPAN_COLUMNS) {
    if (!present.has(column)) db.exec(`ALTER TABLE guides ADD COLUMN ${column} TEXT`);
  }
  const update = db.prepare(
    'UPDATE guides SET live_from = @live_from, live_until = @live_until WHERE id = @id',
  );
  const guides = db.prepare('SELECT id, published_at, valid_from, valid_until FROM guides').all() as {
    id: number;
  }[];
  for (const guide of guides) update.run({ id: guide.id, ...liveSpan(guide) });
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
  // an up-to-date file is not written to, so opening it never waits for an import that is writing
  if (version < SCHEMA_VERSION) {
    db.transaction(() => {
      if (version === 1) addSearchText(db);
      if (version >= 1 && version < 6) addLiveSpan(db);
      if (version >= 1 && version < 5) addRecordingColumns(db);
      // version 7, the maps: their tables are new, so the schema script below creates them
      if (version >= 1 && version < 8) sliceStoredRecordings(db);
      db.exec(schemaScript());
      db.pragma(`user_version = ${SCHEMA_VERSION}`);
    }).immediate();
  }
  return db;
}
