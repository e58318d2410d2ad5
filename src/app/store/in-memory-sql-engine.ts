import type { Database } from '@sqlite.org/sqlite-wasm';
import type { SqlConnection, SqlEngine, SqlParameter, SqlRow } from './sql-engine';
import { runScriptInTransaction, runStatement } from './wasm-database';

/**
 * A connection that runs each statement at once on the calling thread, so statements run
 * in the order issued. Failures arrive as rejected results, as from the other connections.
 */
export class InProcessSqlConnection implements SqlConnection {
  constructor(private readonly database: Database) {}

  run(statement: string, parameters: readonly SqlParameter[] = []): Promise<SqlRow[]> {
    try {
      return Promise.resolve(runStatement(this.database, statement, parameters));
    } catch (failure) {
      return Promise.reject(failure);
    }
  }

  runScript(script: string): Promise<void> {
    try {
      runScriptInTransaction(this.database, script);
      return Promise.resolve();
    } catch (failure) {
      return Promise.reject(failure);
    }
  }
}

/** Opens each database as a fresh in-memory database of the given SQLite build. */
export class InMemorySqlEngine implements SqlEngine {
  constructor(private readonly createDatabase: () => Promise<Database>) {}

  async open(): Promise<SqlConnection> {
    return new InProcessSqlConnection(await this.createDatabase());
  }
}
