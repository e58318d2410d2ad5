import { InjectionToken } from '@angular/core';

/** A value bound to a "?" of a statement; booleans are stored as 1 or 0. */
export type SqlParameter = string | number | boolean | null;

/** One result row, keyed by column name. */
export type SqlRow = Record<string, unknown>;

/**
 * One open database. Statements run one after another in the order in which they were
 * issued, whether or not the caller waits for the one before.
 */
export interface SqlConnection {
  /** Runs one statement with positional parameters and completes with its result rows. */
  run(statement: string, parameters?: readonly SqlParameter[]): Promise<SqlRow[]>;
  /** Runs a whole script (statements and comment lines) as one transaction: all of it or nothing. */
  runScript(script: string): Promise<void>;
}

/** Opens, and creates when missing, a database by its file name. */
export interface SqlEngine {
  open(databaseName: string): Promise<SqlConnection>;
}

export const SQL_ENGINE = new InjectionToken<SqlEngine>('SQL_ENGINE');
