import type { Provider } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { CapacitorSqlEngine } from './native-sql-engine';
import { SQL_ENGINE } from './sql-engine';
import { WorkerSqlEngine } from './web-sql-engine';

/** Chooses, once at start-up, the native plug-in or the browser's worker as the SQLite engine. */
export function provideSqlEngine(native = Capacitor.isNativePlatform()): Provider {
  return {
    provide: SQL_ENGINE,
    useFactory: () => (native ? new CapacitorSqlEngine() : new WorkerSqlEngine()),
  };
}
