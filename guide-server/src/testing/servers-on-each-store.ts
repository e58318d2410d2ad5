import type { GuideStorage } from '../database/guide-storage';
import {
  startGuideServer,
  startSharedGuideServer,
  type GuideServerOptions,
  type RunningGuideServer,
} from '../index';
import { postgresForTestFile } from './postgres-for-test-file';

export type StartServer = (
  options: Omit<GuideServerOptions, 'databaseFile'>,
) => Promise<RunningGuideServer<GuideStorage>>;

/**
 * For `describe.each`: a way to start a server on SQLite and one on a real
 * PostgreSQL (the test file's own, a new database for each server). Call it
 * at the top of the file.
 */
export function serversOnEachStore(): [string, StartServer][] {
  const postgres = postgresForTestFile();
  return [
    ['SQLite', (options) => startGuideServer(options)],
    ['PostgreSQL', (options) => startSharedGuideServer(postgres().newDatabase(), options)],
  ];
}
