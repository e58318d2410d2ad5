import { runsInNativeShell } from '../core/native-shell';
import type { Provider } from '@angular/core';
import { SQL_ENGINE, type SqlEngine } from './sql-engine';
import { WorkerSqlEngine } from './web-sql-engine';

/** The native plug-in's engine, whose code loads only in the native shells, when the store opens. */
const nativeEngine: SqlEngine = {
  async open(databaseName) {
    const { CapacitorSqlEngine } = await import('./native-sql-engine');
    return new CapacitorSqlEngine().open(databaseName);
  },
};

/** Chooses, once at start-up, the native plug-in or the browser's worker as the SQLite engine. */
export function provideSqlEngine(native = runsInNativeShell()): Provider {
  return {
    provide: SQL_ENGINE,
    useFactory: () => (native ? nativeEngine : new WorkerSqlEngine()),
  };
}
