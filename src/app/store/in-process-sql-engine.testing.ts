import type { Database } from '@sqlite.org/sqlite-wasm';
import type { SqlConnection, SqlEngine, SqlParameter, SqlRow } from './sql-engine';
import { runBatch } from './statement-batch';
import { StatementQueue } from './statement-queue';
import { runScriptInTransaction } from './wasm-database';

/**
 * A connection that runs the statements on the calling thread, batched per task as the browser's
 * worker runs them, in the order issued. Failures arrive as rejected results, as from the other
 * connections.
 */
export class InProcessSqlConnection implements SqlConnection {
  private readonly queue = new StatementQueue(async (statements) => runBatch(this.database, statements));

  constructor(private readonly database: Database) {}

  run(statement: string, parameters: readonly SqlParameter[] = []): Promise<SqlRow[]> {
    return this.queue.run(statement, parameters);
  }

  runScript(script: string): Promise<void> {
    this.queue.flush();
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
