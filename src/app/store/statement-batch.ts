import type { Database } from '@sqlite.org/sqlite-wasm';
import { errorLog } from '../core/debug-log';
import type { SqlParameter, SqlRow } from './sql-engine';
import { runStatement } from './wasm-database';

/** One statement waiting in a batch. */
export interface BatchStatement {
  statement: string;
  parameters: SqlParameter[];
}

export interface StatementFailure {
  name: string;
  message: string;
}

/** What became of one statement of a batch: its rows, or why it failed. */
export type StatementOutcome = { rows: SqlRow[] } | { failure: StatementFailure };

// These change or end the transaction state, or do nothing inside a transaction
// (PRAGMA foreign_keys), so each of them runs on its own between the batch's transactions.
const OUTSIDE_TRANSACTION =
  /^\s*(PRAGMA|BEGIN|COMMIT|END|ROLLBACK|SAVEPOINT|RELEASE|VACUUM|ATTACH|DETACH)\b/i;

export function describeFailure(failure: unknown): StatementFailure {
  return failure instanceof Error
    ? { name: failure.name, message: failure.message }
    : { name: 'Error', message: String(failure) };
}

function runOne(database: Database, { statement, parameters }: BatchStatement): StatementOutcome {
  try {
    return { rows: runStatement(database, statement, parameters) };
  } catch (failure) {
    return { failure: describeFailure(failure) };
  }
}

/** Consecutive statements that may share a transaction, each statement that may not on its own. */
function segmentsOf(statements: readonly BatchStatement[]): BatchStatement[][] {
  const segments: BatchStatement[][] = [];
  let open: BatchStatement[] | undefined;
  for (const statement of statements) {
    if (OUTSIDE_TRANSACTION.test(statement.statement)) {
      segments.push([statement]);
      open = undefined;
    } else if (open) {
      open.push(statement);
    } else {
      open = [statement];
      segments.push(open);
    }
  }
  return segments;
}

/**
 * Runs the statements in one transaction, so the whole segment costs one flush to storage. When
 * one fails, the transaction is rolled back and the others run again one by one, so a bad row
 * costs only itself. Inside a transaction the caller opened, they simply run in it.
 */
function runSegment(database: Database, segment: readonly BatchStatement[]): StatementOutcome[] {
  if (segment.length === 1 || !beginTransaction(database)) {
    return segment.map((statement) => runOne(database, statement));
  }
  const outcomes: StatementOutcome[] = [];
  for (const statement of segment) {
    const outcome = runOne(database, statement);
    if ('failure' in outcome) {
      rollBackIfOpen(database);
      errorLog(
        `SQLite: a batch of ${segment.length} statements was rolled back, because ` +
          `${JSON.stringify(statement.statement)} failed: ${outcome.failure.message}; ` +
          'the others run one by one',
      );
      return segment.map((other) => (other === statement ? outcome : runOne(database, other)));
    }
    outcomes.push(outcome);
  }
  try {
    database.exec('COMMIT');
  } catch (failure) {
    errorLog(`SQLite: a batch of ${segment.length} statements could not be committed: ${String(failure)}`);
    rollBackIfOpen(database);
    return segment.map((statement) => runOne(database, statement));
  }
  return outcomes;
}

function rollBackIfOpen(database: Database): void {
  try {
    database.exec('ROLLBACK');
  } catch {
    // SQLite ends the transaction itself on some failures: a full disk, a failed commit.
  }
}

/** False when a transaction is open already, one the caller began. */
function beginTransaction(database: Database): boolean {
  try {
    database.exec('BEGIN');
    return true;
  } catch {
    return false;
  }
}

/** Runs a batch in order of issue; every write has reached storage when this returns. */
export function runBatch(database: Database, statements: readonly BatchStatement[]): StatementOutcome[] {
  return segmentsOf(statements).flatMap((segment) => runSegment(database, segment));
}
