import { errorLog } from '../core/debug-log';
/// <reference lib="webworker" />
import sqlite3InitModule, {
  type Database,
  type SAHPoolUtil,
  type Sqlite3Static,
} from '@sqlite.org/sqlite-wasm';
import { runScriptInTransaction, runStatement } from './wasm-database';
import { firstValueAsBytes } from './base64-bytes';
import { describeFailure, runBatch } from './statement-batch';
import type { DatabasePlace } from './sql-engine';
import { isHeldElsewhere, takeAccessHandlePool } from './access-handle-pool';
import type { WorkerReply, WorkerRequest } from './worker-protocol';

// SQLite WASM runs here, off the UI thread. The database lives in the OPFS pool of access
// handles, which keeps it across reloads and browser restarts.

type InitWithModuleOptions = (options: { locateFile: (file: string) => string }) => Promise<Sqlite3Static>;

// The build puts sqlite3.wasm beside this worker's script; the library's own guess would point
// into the development server's dependency cache.
const initSqlite = (): Promise<Sqlite3Static> =>
  (sqlite3InitModule as unknown as InitWithModuleOptions)({
    locateFile: (file) => new URL(file, self.location.href).href,
  });

let sqlite: Promise<Sqlite3Static> | undefined;
let database: Database | undefined;
let place: DatabasePlace | undefined;
// The pool on the device, while this worker holds its access handles.
let heldPool: SAHPoolUtil | undefined;
let previous: Promise<void> = Promise.resolve();

// Without preserving, a failed start of the pool would try to delete its files; forcing lets a
// later attempt try again instead of repeating the cached failure.
const POOL_OPTIONS = { preserveOnInitFailure: true, forceReinitIfPreviouslyFailed: true };

// The database, its journal and SQLite's temporary files each take a file of the pool.
const POOL_CAPACITY = 6;

/**
 * The pool with its access handles taken; one let go of before is taken again. The library fills
 * only an empty pool, so one whose making was cut short (a reload during the first start) would
 * keep too few files for a journal, and every write would fail from then on.
 */
async function installPool(sqlite3: Sqlite3Static): Promise<SAHPoolUtil> {
  const installed = await sqlite3.installOpfsSAHPoolVfs(POOL_OPTIONS);
  const pool = installed.isPaused() ? await installed.unpauseVfs() : installed;
  await pool.reserveMinimumCapacity(POOL_CAPACITY);
  return pool;
}

async function openDatabase(databaseName: string): Promise<{ database: Database; place: DatabasePlace }> {
  sqlite ??= initSqlite();
  const sqlite3 = await sqlite;
  try {
    const pool = await takeAccessHandlePool(() => installPool(sqlite3));
    heldPool = pool;
    return { database: new pool.OpfsSAHPoolDb(`/${databaseName}`), place: 'device' };
  } catch (failure) {
    const heldElsewhere = isHeldElsewhere(failure);
    const reason = heldElsewhere
      ? 'another tab of the app holds its storage'
      : `this browser offers no usable OPFS (${String(failure)})`;
    errorLog(
      `SQLite: ${reason}; ${databaseName} is kept in memory and nothing will persist after this page is closed`,
    );
    return {
      database: new sqlite3.oo1.DB(':memory:', 'c'),
      place: heldElsewhere ? 'memory-held-elsewhere' : 'memory',
    };
  }
}

/** Closes the database on the device and lets go of its access handles; one in memory stays. */
function letGo(): void {
  if (heldPool && database) {
    database.close();
    database = undefined;
    heldPool.pauseVfs();
    heldPool = undefined;
  }
}

function openedDatabase(): Database {
  if (!database) {
    throw new Error('the database is not open');
  }
  return database;
}

async function perform(request: WorkerRequest): Promise<WorkerReply> {
  switch (request.kind) {
    case 'open': {
      // A database in memory outlives a close: it is all this page has.
      if (!database) {
        ({ database, place } = await openDatabase(request.databaseName));
      }
      return { id: request.id, rows: [{ place }] };
    }
    case 'close':
      letGo();
      return { id: request.id, rows: [] };
    case 'batch':
      return { id: request.id, outcomes: runBatch(openedDatabase(), request.statements) };
    case 'runScript':
      runScriptInTransaction(openedDatabase(), request.script);
      return { id: request.id, rows: [] };
    case 'bytes':
      return {
        id: request.id,
        bytes: firstValueAsBytes(runStatement(openedDatabase(), request.statement, request.parameters)),
      };
  }
}

async function answer(request: WorkerRequest): Promise<void> {
  let reply: WorkerReply;
  try {
    reply = await perform(request);
  } catch (failure) {
    reply = { id: request.id, failure: describeFailure(failure) };
  }
  // Bytes change hands rather than being copied.
  const transfer = 'bytes' in reply && reply.bytes ? [reply.bytes.buffer as ArrayBuffer] : [];
  postMessage(reply, { transfer });
}

// The opening is asynchronous; chaining keeps every later request behind the one before it.
addEventListener('message', ({ data }: MessageEvent<WorkerRequest>) => {
  previous = previous.then(() => answer(data));
});
