import type { Clock } from '../database/guide-store';
import { GuideStore } from '../database/guide-store';
import type { GuideStorage } from '../database/guide-storage';
import { PostgresGuideStore } from '../database/postgres/postgres-guide-store';
import { postgresForTestFile } from './postgres-for-test-file';

export type OpenStore = (clock?: Clock) => Promise<GuideStorage>;

/**
 * For `describe.each`: a way to open a new, empty store in SQLite (in memory)
 * and one in a real PostgreSQL (the test file's own, a new database for each
 * store). Call it at the top of the file.
 */
export function storesOfEachKind(): [string, OpenStore][] {
  const postgres = postgresForTestFile();
  return [
    ['SQLite', async (clock) => new GuideStore(':memory:', clock)],
    ['PostgreSQL', (clock) => PostgresGuideStore.open(postgres().newDatabase(), clock)],
  ];
}
