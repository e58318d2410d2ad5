import type { SqlParameter, SqlRow } from './sql-engine';

// Messages between the app and its SQLite worker. Each request carries a number; the worker
// answers every request, in the order received, with the same number.

export type WorkerRequest =
  | { id: number; kind: 'open'; databaseName: string }
  | { id: number; kind: 'run'; statement: string; parameters: SqlParameter[] }
  | { id: number; kind: 'runScript'; script: string };

type WithoutId<R> = R extends unknown ? Omit<R, 'id'> : never;
export type WorkerRequestBody = WithoutId<WorkerRequest>;

export interface WorkerFailure {
  name: string;
  message: string;
}

export type WorkerReply = { id: number; rows: SqlRow[] } | { id: number; failure: WorkerFailure };
