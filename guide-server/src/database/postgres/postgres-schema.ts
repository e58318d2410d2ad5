/*
 * Brings a PostgreSQL database to the schema this server expects, and refuses one that a newer
 * server has written. The entry point, `migrate`, does everything in one transaction on one
 * connection: it takes a lock, reads the stored version, runs a repeatable DDL script, derives the
 * live spans again for older databases and records the new version. The script is built from the
 * shared lists of element kinds and columns, so a kind added there gets its tables here. A column
 * added to those lists does not reach a table that already exists, because `CREATE TABLE IF NOT
 * EXISTS` leaves it alone; that takes an `ALTER TABLE`.
 */
import type { PoolClient } from 'pg';
import type { SqlValue } from '../../guide-document';
import { ELEMENT_KINDS } from '../../element-kinds';
import { RECORDING_COLUMNS } from '../../recording-columns';
import { GUIDE_TEXT_COLUMNS, STORED_GUIDE_COLUMNS } from '../guide-database';
import { LIVE_SPAN_COLUMNS, liveSpan } from '../publishing-rule';

/** Version 6 adds the guides' own maps: the tables of the kind "maps", which the schema script creates. */
const SCHEMA_VERSION = 6;

/** Columns that hold numbers or bytes; every other provider column holds text. */
const COLUMN_TYPES: Record<string, string> = {
  user_id: 'integer',
  is_blocked: 'integer',
  portal_id: 'integer',
  is_pkg_available: 'integer',
  initial_scale: 'integer',
  has_beacon_data: 'integer',
  has_geo_data: 'integer',
  has_event_data: 'integer',
  is_active: 'integer',
  photo: 'bytea',
  audio_bytes: 'integer',
  audio_duration: 'double precision',
  width: 'integer',
  height: 'integer',
  floor: 'integer',
};

/**
 * Each definition ends in a comma, so the list must be followed by another column: `['width',
 * 'locale']` gives `width integer, locale text,`. An empty list gives an empty string, which
 * leaves the statement valid.
 */
const columnList = (columns: readonly string[]): string =>
  columns.map((column) => `${column} ${COLUMN_TYPES[column] ?? 'text'},`).join(' ');

/** The tables of the SQLite store, in PostgreSQL's types; text numbers (element × 100 + place) need bigint. */
function schemaScript(): string {
  // The element table comes before its text table, which references it. PostgreSQL does not index
  // referencing columns by itself, so the `_by_element` index is what keeps the cascade from a
  // deleted element from scanning all texts; the `_by_guide` index starts with `guide_id` and does
  // not help there.
  const kindTables = ELEMENT_KINDS.map(
    (kind) => `
    CREATE TABLE IF NOT EXISTS ${kind.table} (
      id integer PRIMARY KEY,
      guide_id integer NOT NULL REFERENCES guides(id) ON DELETE CASCADE,
      position integer NOT NULL,
      ${columnList(kind.columns)}
      created_at text NOT NULL,
      updated_at text NOT NULL
    );
    CREATE INDEX IF NOT EXISTS ${kind.table}_by_guide ON ${kind.table}(guide_id, position);
    CREATE TABLE IF NOT EXISTS ${kind.textTable} (
      id bigint PRIMARY KEY,
      guide_id integer NOT NULL REFERENCES guides(id) ON DELETE CASCADE,
      ${kind.elementColumn} integer NOT NULL REFERENCES ${kind.table}(id) ON DELETE CASCADE,
      position integer NOT NULL,
      locale text NOT NULL,
      is_primary integer NOT NULL,
      ${columnList(kind.textColumns)}
      created_at text NOT NULL,
      updated_at text NOT NULL
    );
    CREATE INDEX IF NOT EXISTS ${kind.textTable}_by_guide ON ${kind.textTable}(guide_id, ${kind.elementColumn}, position);
    CREATE INDEX IF NOT EXISTS ${kind.textTable}_by_element ON ${kind.textTable}(${kind.elementColumn});`,
  ).join('\n');
  // Order matters: `guides` comes first because the other tables reference it, and
  // `recordingSchema` last because it alters `item_texts`. Each statement must stand being run
  // again, since the script runs at every start; `ON CONFLICT DO NOTHING`, for example, keeps the
  // version already counted in `store_version`. `usage_records` has no foreign key to `guides`, so
  // its rows outlive a removed guide.
  return `
    CREATE TABLE IF NOT EXISTS guides (
      id integer PRIMARY KEY,
      ${columnList(STORED_GUIDE_COLUMNS)}
      created_at text NOT NULL,
      updated_at text NOT NULL
    );
    CREATE TABLE IF NOT EXISTS guide_texts (
      id bigint PRIMARY KEY,
      guide_id integer NOT NULL REFERENCES guides(id) ON DELETE CASCADE,
      position integer NOT NULL,
      locale text NOT NULL,
      is_primary integer NOT NULL,
      ${columnList(GUIDE_TEXT_COLUMNS)}
      search_text text NOT NULL,
      created_at text NOT NULL,
      updated_at text NOT NULL
    );
    CREATE INDEX IF NOT EXISTS guide_texts_by_guide ON guide_texts(guide_id, position);
    ${kindTables}
    CREATE TABLE IF NOT EXISTS kind_changes (
      guide_id integer NOT NULL REFERENCES guides(id) ON DELETE CASCADE,
      kind text NOT NULL,
      updated_at text NOT NULL,
      PRIMARY KEY (guide_id, kind)
    );
    CREATE TABLE IF NOT EXISTS store_version (
      id integer PRIMARY KEY CHECK (id = 1),
      version bigint NOT NULL
    );
    INSERT INTO store_version (id, version) VALUES (1, 0) ON CONFLICT (id) DO NOTHING;
    CREATE TABLE IF NOT EXISTS usage_records (
      id bigint GENERATED ALWAYS AS IDENTITY PRIMARY KEY,
      guide_id integer NOT NULL,
      received_at text NOT NULL,
      raw text NOT NULL
    );
    CREATE TABLE IF NOT EXISTS usage_pairs (
      usage_id bigint NOT NULL REFERENCES usage_records(id) ON DELETE CASCADE,
      position integer NOT NULL,
      key text NOT NULL,
      value text NOT NULL,
      PRIMARY KEY (usage_id, position)
    );
    ${recordingSchema}`;
}

/**
 * Version 2 keeps when each guide is live, for the publishing rule; version 5 derives it again, since
 * the ends past the year 9999 were written in a form that sorts before today.
 */
async function addLiveSpan(client: PoolClient): Promise<void> {
  // Databases of versions 2 to 4 have these columns already, hence `IF NOT EXISTS`.
  for (const column of LIVE_SPAN_COLUMNS) {
    await client.query(`ALTER TABLE guides ADD COLUMN IF NOT EXISTS ${column} text`);
  }
  const { rows } = await client.query<{ id: number } & Record<string, SqlValue>>(
    'SELECT id, published_at, valid_from, valid_until FROM guides',
  );
  for (const guide of rows) {
    // A `valid_until` of 2027-03-05 gives a `live_until` of 2027-03-06T00:00:00.000Z. Nulls are
    // written too, so a value from an earlier derivation never stays behind.
    const span = liveSpan(guide);
    await client.query('UPDATE guides SET live_from = $1, live_until = $2 WHERE id = $3', [
      span.live_from,
      span.live_until,
      guide.id,
    ]);
  }
}

/** Version 4 names a recording per item text. */
const recordingSchema = `
    ${RECORDING_COLUMNS.map(
      (column) =>
        `ALTER TABLE item_texts ADD COLUMN IF NOT EXISTS ${column} ${COLUMN_TYPES[column] ?? 'text'};`,
    ).join('\n    ')}
    -- recordings by the SHA-256 of their bytes; item texts name them in audio_file
    CREATE TABLE IF NOT EXISTS recordings (
      id text PRIMARY KEY,
      type text NOT NULL,
      bytes bytea NOT NULL
    );
    -- kept as they are: a range is then read without reading the whole recording
    ALTER TABLE recordings ALTER COLUMN bytes SET STORAGE EXTERNAL;
    CREATE INDEX IF NOT EXISTS item_texts_by_recording ON item_texts(audio_file);`;

/**
 * Creates or checks the schema. Several server instances may start at once:
 * an advisory lock lets one of them migrate while the others wait.
 */
export async function migrate(client: PoolClient): Promise<void> {
  // The transaction and its lock belong to one connection, so every query here has to go through
  // this client.
  await client.query('BEGIN');
  try {
    // Taken before the version is read: an instance that waited here then sees the version the
    // first one committed. The lock ends with the transaction, on commit and on rollback alike.
    await client.query('SELECT pg_advisory_xact_lock(20620)');
    await client.query('CREATE TABLE IF NOT EXISTS guide_server_schema (version integer NOT NULL)');
    const { rows } = await client.query<{ version: number }>('SELECT version FROM guide_server_schema');
    const version = rows[0]?.version ?? 0;
    // Thrown before the script runs, so a database of version 7, say, is left as it was.
    if (version > SCHEMA_VERSION) {
      throw new Error(`the database has version ${version}; this server reads version ${SCHEMA_VERSION}`);
    }
    // version 6, the maps: their tables are new, so the schema script creates them
    await client.query(schemaScript());
    // A new database counts as version 0 and has no guides to derive from; from version 5 on the
    // spans are already right. Only 1 to 4 need the pass.
    if (version >= 1 && version < 5) await addLiveSpan(client);
    // The table has no key, so the presence of a row decides between insert and update; a second
    // insert would leave two versions. An equal version writes nothing.
    if (rows.length === 0)
      await client.query('INSERT INTO guide_server_schema VALUES ($1)', [SCHEMA_VERSION]);
    else if (version < SCHEMA_VERSION)
      await client.query('UPDATE guide_server_schema SET version = $1', [SCHEMA_VERSION]);
    await client.query('COMMIT');
  } catch (error) {
    // DDL is transactional in PostgreSQL, so a failure at any step also takes back the tables and
    // columns made before it, and the next start begins from the old version.
    await client.query('ROLLBACK');
    throw error;
  }
}
