/// <reference lib="webworker" />
import sqlite3InitModule, { type Database, type Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import type { SqlParameter } from '../../src/app/store/sql-engine';

// The floor of the store writes: the same engine on the same storage (an OPFS pool of access
// handles of its own, beside the app's), every table's rows through one prepared statement
// reused for every row, all in one transaction.

export interface TableRows {
  statement: string;
  rows: SqlParameter[][];
}

export type FloorRequest = { kind: 'open'; schema: string } | { kind: 'write'; tables: TableRows[] };

type InitWithModuleOptions = (options: { locateFile: (file: string) => string }) => Promise<Sqlite3Static>;

let database: Database | undefined;

async function open(schema: string): Promise<void> {
  const sqlite3 = await (sqlite3InitModule as unknown as InitWithModuleOptions)({
    locateFile: (file) => new URL(file, self.location.href).href,
  });
  const pool = await sqlite3.installOpfsSAHPoolVfs({ name: 'bench-floor', directory: '/.bench-floor' });
  database = new pool.OpfsSAHPoolDb('/floor.db');
  database.exec(schema);
}

function write(tables: readonly TableRows[]): void {
  const db = database;
  if (!db) throw new Error('the floor database is not open');
  db.exec('BEGIN');
  for (const { statement, rows } of tables) {
    const prepared = db.prepare(statement);
    try {
      for (const row of rows) {
        prepared.bind(row).stepReset();
      }
    } finally {
      prepared.finalize();
    }
  }
  db.exec('COMMIT');
}

addEventListener('message', ({ data }: MessageEvent<FloorRequest>) => {
  const done = data.kind === 'open' ? open(data.schema) : Promise.resolve(write(data.tables));
  done.then(
    () => postMessage({ ok: true }),
    (failure: unknown) => postMessage({ ok: false, message: String(failure) }),
  );
});
