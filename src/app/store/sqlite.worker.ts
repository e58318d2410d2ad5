import { errorLog } from '../core/debug-log';
/// <reference lib="webworker" />
import sqlite3InitModule, { type Database, type Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import { runScriptInTransaction, runStatement } from './wasm-database';
import type { SqlRow } from './sql-engine';
import type { WorkerFailure, WorkerReply, WorkerRequest } from './worker-protocol';

// SQLite WASM runs here, off the UI thread. The database lives in the OPFS pool of access
// handles, which keeps it across reloads and browser restarts.

type InitWithModuleOptions = (options: { locateFile: (file: string) => string }) => Promise<Sqlite3Static>;

// The build puts sqlite3.wasm beside this worker's script; the library's own guess would point
// into the development server's dependency cache.
const initSqlite = (): Promise<Sqlite3Static> =>
  (sqlite3InitModule as unknown as InitWithModuleOptions)({
    locateFile: (file) => new URL(file, self.location.href).href,
  });

let database: Database | undefined;
let previous: Promise<void> = Promise.resolve();

async function openDatabase(databaseName: string): Promise<Database> {
  const sqlite3 = await initSqlite();
  try {
    const pool = await sqlite3.installOpfsSAHPoolVfs({});
    return new pool.OpfsSAHPoolDb(`/${databaseName}`);
  } catch (failure) {
    errorLog(
      `SQLite: this browser offers no usable OPFS (${String(failure)}); ` +
        `${databaseName} is kept in memory and nothing will persist after this page is closed`,
    );
    return new sqlite3.oo1.DB(':memory:', 'c');
  }
}

function openedDatabase(): Database {
  if (!database) {
    throw new Error('the database is not open');
  }
  return database;
}

async function perform(request: WorkerRequest): Promise<SqlRow[]> {
  switch (request.kind) {
    case 'open':
      database = await openDatabase(request.databaseName);
      return [];
    case 'run':
      return runStatement(openedDatabase(), request.statement, request.parameters);
    case 'runScript':
      runScriptInTransaction(openedDatabase(), request.script);
      return [];
  }
}

function describeFailure(failure: unknown): WorkerFailure {
  return failure instanceof Error
    ? { name: failure.name, message: failure.message }
    : { name: 'Error', message: String(failure) };
}

async function answer(request: WorkerRequest): Promise<void> {
  let reply: WorkerReply;
  try {
    reply = { id: request.id, rows: await perform(request) };
  } catch (failure) {
    reply = { id: request.id, failure: describeFailure(failure) };
  }
  postMessage(reply);
}

// The opening is asynchronous; chaining keeps every later request behind the one before it.
addEventListener('message', ({ data }: MessageEvent<WorkerRequest>) => {
  previous = previous.then(() => answer(data));
});
