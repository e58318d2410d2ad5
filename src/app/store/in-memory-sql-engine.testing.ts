import sqlite3InitModule, { type Database, type Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import { InMemorySqlEngine } from './in-process-sql-engine.testing';

// The unit-test builder bundles the browser build of SQLite WASM and runs it in Node under jsdom,
// where that build would fetch its .wasm by URL. Handing it the bytes from node_modules runs the
// very same engine. Node's file module is imported by a name in a variable so that neither the
// bundler nor the app's type check (which has no Node types) tries to follow it.

interface NodeFileSystem {
  readFileSync(path: string): Uint8Array<ArrayBuffer>;
  readFileSync(path: string, encoding: 'utf8'): string;
}

type InitWithModuleOptions = (options: {
  instantiateWasm: (imports: WebAssembly.Imports, done: (instance: WebAssembly.Instance) => void) => object;
}) => Promise<Sqlite3Static>;

const NODE_FS = 'node:fs';
const WASM_PATH = 'node_modules/@sqlite.org/sqlite-wasm/dist/sqlite3.wasm';

function fileSystem(): Promise<NodeFileSystem> {
  return import(/* @vite-ignore */ NODE_FS) as Promise<NodeFileSystem>;
}

/** Reads a file of the workspace as text; tests run from the workspace root. */
export async function readWorkspaceText(path: string): Promise<string> {
  return (await fileSystem()).readFileSync(path, 'utf8');
}

let sqlite: Promise<Sqlite3Static> | undefined;

function loadSqlite(): Promise<Sqlite3Static> {
  sqlite ??= fileSystem().then((fs) => {
    const bytes = fs.readFileSync(WASM_PATH);
    return (sqlite3InitModule as unknown as InitWithModuleOptions)({
      instantiateWasm(imports, done) {
        void WebAssembly.instantiate(bytes, imports).then(({ instance }) => done(instance));
        return {};
      },
    });
  });
  return sqlite;
}

export async function openMemoryDatabase(): Promise<Database> {
  return new (await loadSqlite()).oo1.DB(':memory:', 'c');
}

/** An engine whose every open gives a new, empty in-memory database. */
export function inMemorySqlEngine(): InMemorySqlEngine {
  return new InMemorySqlEngine(openMemoryDatabase);
}
