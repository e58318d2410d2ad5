import { afterAll, beforeAll } from 'vitest';
import type { GuideStorage } from '../database/guide-storage';
import {
  startGuideServer,
  startSharedGuideServer,
  type GuideServerOptions,
  type RunningGuideServer,
} from '../index';
import { startTestPostgres, type TestPostgres } from './test-postgres';

export type StartServer = (
  options: Omit<GuideServerOptions, 'databaseFile'>,
) => Promise<RunningGuideServer<GuideStorage>>;

/**
 * For `describe.each`: a way to start a server on SQLite and one on a real
 * PostgreSQL (its own, started for the calling test file, a new database for
 * each server). Call it at the top of the file.
 */
export function serversOnEachStore(): [string, StartServer][] {
  let postgres: TestPostgres | undefined;
  beforeAll(async () => {
    postgres = await startTestPostgres();
  });
  afterAll(() => postgres?.stop());
  return [
    ['SQLite', (options) => startGuideServer(options)],
    ['PostgreSQL', (options) => startSharedGuideServer(postgres!.newDatabase(), options)],
  ];
}
