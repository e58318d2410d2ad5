import type { Database } from '@sqlite.org/sqlite-wasm';
import type { SqlParameter, SqlRow } from './sql-engine';

// The statement work shared by the browser worker and the in-process engine of the tests.

export function runStatement(
  database: Database,
  statement: string,
  parameters: readonly SqlParameter[],
): SqlRow[] {
  return database.exec({
    sql: statement,
    bind: parameters.length > 0 ? [...parameters] : undefined,
    rowMode: 'object',
    returnValue: 'resultRows',
  });
}

/** A script that fails part-way leaves the database as it was before. */
export function runScriptInTransaction(database: Database, script: string): void {
  database.transaction(() => database.exec(script));
}
