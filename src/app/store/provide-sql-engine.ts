import { runsInNativeShell } from '../core/native-shell';
import type { Provider } from '@angular/core';
import { CapacitorSqlEngine } from './native-sql-engine';
import { SQL_ENGINE } from './sql-engine';
import { WorkerSqlEngine } from './web-sql-engine';

/** Chooses, once at start-up, the native plug-in or the browser's worker as the SQLite engine. */
export function provideSqlEngine(native = runsInNativeShell()): Provider {
  return {
    provide: SQL_ENGINE,
    useFactory: () => (native ? new CapacitorSqlEngine() : new WorkerSqlEngine()),
  };
}
