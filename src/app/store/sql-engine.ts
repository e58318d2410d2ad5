import { InjectionToken } from '@angular/core';

/** A value bound to a "?" of a statement; booleans are stored as 1 or 0. */
export type SqlParameter = string | number | boolean | null;

/** One result row, keyed by column name. */
export type SqlRow = Record<string, unknown>;

/**
 * Where an open database keeps its rows: on the device, or in memory for this run only, because
 * the browser offers no lasting storage or because another tab of the app holds it.
 */
export type DatabasePlace = 'device' | 'memory' | 'memory-held-elsewhere';

/**
 * One open database. Statements run one after another in the order in which they were
 * issued, whether or not the caller waits for the one before.
 */
export interface SqlConnection {
  /** Absent for a database on the device. */
  readonly place?: DatabasePlace;
  /** Runs one statement with positional parameters and completes with its result rows. */
  run(statement: string, parameters?: readonly SqlParameter[]): Promise<SqlRow[]>;
  /**
   * Runs a statement as `run` does, but sends it at once instead of with the rest of the task's
   * statements. Absent where every statement is sent as it is issued.
   */
  runAtOnce?(statement: string, parameters: readonly SqlParameter[]): Promise<SqlRow[]>;
  /** Runs a whole script (statements and comment lines) as one transaction: all of it or nothing. */
  runScript(script: string): Promise<void>;
  /**
   * Runs a read whose first column holds Base64 text and completes with the bytes of its first
   * row, or null. Absent where the statements run on the calling thread anyway: the caller then
   * decodes the text itself.
   */
  readBase64Bytes?(statement: string, parameters: readonly SqlParameter[]): Promise<Uint8Array | null>;
}

/** Opens, and creates when missing, a database by its file name. */
export interface SqlEngine {
  open(databaseName: string): Promise<SqlConnection>;
}

export const SQL_ENGINE = new InjectionToken<SqlEngine>('SQL_ENGINE');
