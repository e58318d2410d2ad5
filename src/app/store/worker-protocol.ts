import type { SqlParameter, SqlRow } from './sql-engine';
import type { BatchStatement, StatementFailure, StatementOutcome } from './statement-batch';

// Messages between the app and its SQLite worker. Each request carries a number; the worker
// answers every request, in the order received, with the same number. The answer to 'open' is
// one row whose `place` tells where the database is kept; the answer to 'batch' holds one outcome
// per statement, sent once the batch's writes are stored; the answer to 'bytes' hands over the
// decoded bytes of the read's first value, so the page never decodes them itself. 'close' lets go
// of the database on the device, so that the page after a reload can take it; a later 'open' takes
// it again.

export type WorkerRequest =
  | { id: number; kind: 'open'; databaseName: string }
  | { id: number; kind: 'batch'; statements: BatchStatement[] }
  | { id: number; kind: 'runScript'; script: string }
  | { id: number; kind: 'bytes'; statement: string; parameters: SqlParameter[] }
  | { id: number; kind: 'close' };

type WithoutId<R> = R extends unknown ? Omit<R, 'id'> : never;
export type WorkerRequestBody = WithoutId<WorkerRequest>;

export type WorkerFailure = StatementFailure;

export type WorkerReply =
  | { id: number; rows: SqlRow[] }
  | { id: number; outcomes: StatementOutcome[] }
  | { id: number; bytes: Uint8Array | null }
  | { id: number; failure: WorkerFailure };
