/*
 * Runs the same schema tests against SQLite and PostgreSQL, each behind a DatabaseKind that hides
 * how its schema is inspected and altered. Each test creates its own database. Older databases are
 * not kept as files: the current schema is created, filled with guides and closed, then taken back
 * step by step to an older version, and opening it again has to bring it up to date.
 */
import Database from 'better-sqlite3';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import pg from 'pg';
import { describe, expect, it } from 'vitest';
import { RECORDING_COLUMNS } from '../recording-columns';
import {
  guideDocument,
  guideFile,
  guideFileWithoutElements,
  guideMaps,
  mapPictureFolder,
} from '../testing/guide-fixture';
import { postgresForTestFile } from '../testing/postgres-for-test-file';
import { GuideStore } from './guide-store';
import type { GuideStorage } from './guide-storage';
import { PostgresGuideStore } from './postgres/postgres-guide-store';

interface ForeignKeys {
  tables: string[];
  /** "table.column" of each foreign key whose column leads no index */
  unindexed: string[];
}

/**
 * An address is a file path for SQLite and a URL for PostgreSQL. Apart from create and open, the
 * methods use a connection of their own and close it before they settle, so a store can open the
 * address afterwards.
 */
interface DatabaseKind {
  /** The address of a new, empty database. */
  create(): string;
  open(address: string): Promise<GuideStorage>;
  /** Marks the database as written by a later version of the server. */
  markNewer(address: string): Promise<void>;
  /** The versions before this one that a database may still have: the oldest first. */
  olderVersions: number[];
  /**
   * Turns the database back into one of an older version: no maps, then a far validity end in the form it
   * wrote, then no recordings, then no store version, at the oldest no live span.
   */
  makeOlder(address: string, version: number): Promise<void>;
  foreignKeys(address: string): Promise<ForeignKeys>;
}

/**
 * Gives back a function that is called only in create, when a test runs, not while the table of
 * kinds is set up.
 */
const postgres = postgresForTestFile();

/** How a validity end of 9999-12-31 was stored before: a six-digit year, sorting before every other. */
const OUT_OF_ORDER_END = '+010000-01-01T00:00:00.000Z';

async function inPostgres<T>(url: string, work: (client: pg.Client) => Promise<T>): Promise<T> {
  const client = new pg.Client(url);
  await client.connect();
  try {
    // The await matters: without it the finally block would end the client while the work still
    // runs.
    return await work(client);
  } finally {
    await client.end();
  }
}

const KINDS: [string, DatabaseKind][] = [
  [
    'SQLite',
    {
      create: () => join(mkdtempSync(join(tmpdir(), 'schema-')), 'guides.db'),
      open: async (file) => new GuideStore(file),
      async markNewer(file) {
        const db = new Database(file);
        db.pragma('user_version = 99');
        db.close();
      },
      olderVersions: [2, 3, 4, 5, 6, 7],
      // The steps add up. Version 4, for example, gets the old validity end and loses the maps,
      // the recordings and their columns, but keeps the store version and the live span.
      async makeOlder(file, version) {
        const db = new Database(file);
        // The plus sign sorts before the digits, so compared as text this end lies in the past and
        // guide 503 would seem over unless the upgrade rewrites it. This has to run before the
        // column is dropped further down.
        if (version < 6) db.exec(`UPDATE guides SET live_until = '${OUT_OF_ORDER_END}' WHERE id = 503`);
        if (version < 7) db.exec('DROP TABLE map_texts; DROP TABLE maps');
        // Before version 8 a recording was one value, in a table of another shape.
        db.exec('DROP TABLE recording_slices; DROP TABLE recordings');
        // SQLite refuses to drop a column that an index uses, so the index goes first; PostgreSQL
        // drops such an index along with the column.
        if (version < 5) {
          db.exec('DROP INDEX item_texts_by_recording');
          for (const column of RECORDING_COLUMNS) db.exec(`ALTER TABLE item_texts DROP COLUMN ${column}`);
        } else {
          // Versions 5 to 7 had recordings, but in the one-value shape: the table comes back empty
          // in that form for the upgrade to replace.
          db.exec('CREATE TABLE recordings (id TEXT PRIMARY KEY, type TEXT NOT NULL, bytes BLOB NOT NULL)');
        }
        if (version < 4) db.exec('DROP TABLE store_version');
        if (version < 3)
          db.exec('ALTER TABLE guides DROP COLUMN live_from; ALTER TABLE guides DROP COLUMN live_until');
        db.pragma(`user_version = ${version}`);
        db.close();
      },
      async foreignKeys(file) {
        const db = new Database(file);
        const tables = (
          db.prepare(`SELECT name FROM sqlite_master WHERE type = 'table'`).all() as { name: string }[]
        ).map((table) => table.name);
        const leadingColumns = (table: string): string[] =>
          (db.pragma(`index_list(${table})`) as { name: string }[]).map(
            (index) => (db.pragma(`index_info(${index.name})`) as { name: string }[])[0].name,
          );
        // Checks every column of a foreign key, where the PostgreSQL query looks at the first one
        // only.
        const unindexed = tables.flatMap((table) =>
          (db.pragma(`foreign_key_list(${table})`) as { from: string }[])
            .filter((key) => !leadingColumns(table).includes(key.from))
            .map((key) => `${table}.${key.from}`),
        );
        db.close();
        return { tables, unindexed };
      },
    },
  ],
  [
    'PostgreSQL',
    {
      create: () => postgres().newDatabase(),
      open: (url) => PostgresGuideStore.open(url),
      markNewer: (url) =>
        inPostgres(url, async (client) => {
          await client.query('UPDATE guide_server_schema SET version = 99');
        }),
      olderVersions: [1, 2, 3, 4, 5],
      // The numbers are PostgreSQL's own, one behind SQLite's for the same step: maps came with 6
      // here and with 7 there. The sliced recordings, SQLite's version 8, have no step here.
      makeOlder: (url, version) =>
        inPostgres(url, async (client) => {
          if (version < 5)
            await client.query('UPDATE guides SET live_until = $1 WHERE id = 503', [OUT_OF_ORDER_END]);
          if (version < 6) await client.query('DROP TABLE map_texts; DROP TABLE maps');
          if (version < 4) {
            await client.query('DROP TABLE recordings');
            for (const column of RECORDING_COLUMNS)
              await client.query(`ALTER TABLE item_texts DROP COLUMN ${column}`);
          }
          if (version < 3) await client.query('DROP TABLE store_version');
          if (version < 2)
            await client.query('ALTER TABLE guides DROP COLUMN live_from, DROP COLUMN live_until');
          await client.query('UPDATE guide_server_schema SET version = $1', [version]);
        }),
      foreignKeys: (url) =>
        inPostgres(url, async (client) => {
          const tables = await client.query<{ name: string }>(
            `SELECT tablename AS name FROM pg_tables WHERE schemaname = 'public'`,
          );
          // conkey is an array counted from 1 and indkey a vector counted from 0, so both
          // subscripts mean the first column.
          const unindexed = await client.query<{ key: string }>(
            `SELECT conrelid::regclass || '.' || attname AS key
             FROM pg_constraint
             JOIN pg_attribute ON attrelid = conrelid AND attnum = conkey[1]
             WHERE contype = 'f'
               AND NOT EXISTS (SELECT 1 FROM pg_index WHERE indrelid = conrelid AND indkey[0] = conkey[1])`,
          );
          return {
            tables: tables.rows.map((row) => row.name),
            unindexed: unindexed.rows.map((row) => row.key),
          };
        }),
    },
  ],
];

describe.each(KINDS)('guide database schema in %s', (_name, kind) => {
  it('has an index led by every foreign key column, so that a cascaded delete finds its rows without a scan', async () => {
    const address = kind.create();
    await (await kind.open(address)).close();
    const keys = await kind.foreignKeys(address);
    // Without this a listing that found no tables would pass the next check with nothing examined.
    expect(keys.tables.length).toBeGreaterThan(10);
    expect(keys.unindexed).toEqual([]);
  });

  it('keeps the stored guides when the server opens the database again', async () => {
    const address = kind.create();
    const first = await kind.open(address);
    await first.saveGuide(guideDocument());
    await first.close();
    const again = await kind.open(address);
    expect(((await again.guide(501))!['guide_texts'] as unknown[]).length).toBe(2);
    await again.close();
  });

  it('refuses a database that a later version of the server wrote', async () => {
    const address = kind.create();
    // Opened once so that the schema and its version mark exist before the mark is changed.
    await (await kind.open(address)).close();
    await kind.markNewer(address);
    // SQLite throws at once, PostgreSQL rejects later: both refuse to open
    await expect((async () => kind.open(address))()).rejects.toThrow(/this server reads version/);
  });

  it.each(kind.olderVersions)(
    'brings a database of version %i up to date, its guides kept, their live span derived, maps stored, its version moving on',
    async (version) => {
      const address = kind.create();
      const first = await kind.open(address);
      await first.saveGuide(guideDocument());
      // Guide 502 is not live before 2999 and guide 503 is live until the end of 9999. After the
      // upgrade the first must be hidden and the second shown, also where the live span columns
      // were dropped and have to be derived again.
      await first.saveGuide(guideDocument(guideFileWithoutElements(502, { published_at: '2999-01-01' })));
      await first.saveGuide(guideDocument(guideFileWithoutElements(503, { valid_until: '9999-12-31' })));
      await first.close();
      await kind.makeOlder(address, version);

      const upgraded = await kind.open(address);
      expect((await upgraded.guide(501))?.['id']).toBe(501);
      expect(await upgraded.guide(502)).toBeNull();
      expect((await upgraded.guide(503))?.['id']).toBe(503);
      // Saving maps fails unless the upgrade has created their tables again.
      await upgraded.saveGuide(guideDocument({ ...guideFile(), maps: guideMaps() }, mapPictureFolder()));
      expect(await upgraded.elements('maps', 501)).toHaveLength(2);
      // Read after the save, so only the removal can account for the higher number. In the oldest
      // databases the version's table was dropped, and the upgrade has to restore it in working
      // order.
      const before = await upgraded.storeVersion();
      expect(await upgraded.removeGuide(501)).toBe(true);
      expect(await upgraded.storeVersion()).toBeGreaterThan(before);
      await upgraded.close();
      // up to date now: it opens again as it is
      await (await kind.open(address)).close();
    },
  );
});
