import type { Database } from '@sqlite.org/sqlite-wasm';
import type { SqlParameter } from './sql-engine';
import { runScriptInTransaction, runStatement } from './wasm-database';

interface DatabaseOptions {
  database: string;
  readonly?: boolean;
}

/**
 * The native half of the Capacitor SQLite plug-in, as a phone runs it: its connections live in
 * the app's process and so outlive a reload of the web view, it refuses to create a connection
 * it already holds, and it switches foreign keys on when it opens a database. Each database
 * file is a real SQLite database in memory.
 */
export class FakeSqlitePlugin {
  /** Open state of each connection the native side holds, by "RW_" or "RO_" and the name. */
  readonly connections = new Map<string, boolean>();

  constructor(private readonly files: Readonly<Record<string, Database>>) {}

  async createConnection({ database, readonly = false }: DatabaseOptions): Promise<void> {
    const key = connectionKey(database, readonly);
    if (this.connections.has(key)) {
      throw new Error(`Connection ${database} already exists`);
    }
    this.file(database);
    this.connections.set(key, false);
  }

  async closeConnection({ database, readonly = false }: DatabaseOptions): Promise<void> {
    this.connections.delete(connectionKey(database, readonly));
  }

  /** As the plug-in does: a page that names none of the held connections has them all closed. */
  async checkConnectionsConsistency({
    dbNames,
    openModes,
  }: {
    dbNames: string[];
    openModes: string[];
  }): Promise<{ result: boolean }> {
    const known = new Set(dbNames.map((name, index) => `${openModes[index]}_${name}`));
    const consistent =
      known.size > 0 &&
      known.size === this.connections.size &&
      [...known].every((key) => this.connections.has(key));
    if (!consistent) {
      this.connections.clear();
    }
    return { result: consistent };
  }

  async open({ database, readonly = false }: DatabaseOptions): Promise<void> {
    this.connected(database, readonly);
    runStatement(this.file(database), 'PRAGMA foreign_keys = ON', []);
    this.connections.set(connectionKey(database, readonly), true);
  }

  async isDBOpen({ database, readonly = false }: DatabaseOptions): Promise<{ result: boolean }> {
    return { result: this.connections.get(connectionKey(database, readonly)) === true };
  }

  async query({
    database,
    statement,
    values,
  }: DatabaseOptions & { statement: string; values: SqlParameter[] }): Promise<{ values: unknown[] }> {
    return { values: runStatement(this.openFile(database), statement, values) };
  }

  async run({
    database,
    statement,
    values,
  }: DatabaseOptions & { statement: string; values: SqlParameter[] }): Promise<{ changes: object }> {
    runStatement(this.openFile(database), statement, values);
    return { changes: { changes: 1 } };
  }

  async execute({
    database,
    statements,
  }: DatabaseOptions & { statements: string }): Promise<{ changes: object }> {
    runScriptInTransaction(this.openFile(database), statements);
    return { changes: { changes: 1 } };
  }

  private connected(database: string, readonly: boolean): void {
    if (!this.connections.has(connectionKey(database, readonly))) {
      throw new Error(`No available connection for database ${database}`);
    }
  }

  private openFile(database: string): Database {
    if (this.connections.get(connectionKey(database, false)) !== true) {
      throw new Error(`database ${database} not opened`);
    }
    return this.file(database);
  }

  private file(database: string): Database {
    const file = this.files[database];
    if (!file) {
      throw new Error(`no database file ${database}`);
    }
    return file;
  }
}

function connectionKey(database: string, readonly: boolean): string {
  return `${readonly ? 'RO' : 'RW'}_${database}`;
}
