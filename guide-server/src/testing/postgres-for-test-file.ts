import { afterAll, beforeAll } from 'vitest';
import { startTestPostgres, type TestPostgres } from './test-postgres';

let running: Promise<TestPostgres> | undefined;
let users = 0;

/**
 * The PostgreSQL of the calling test file: started before its first test and
 * stopped after its last, one for the file however many helpers ask for it.
 */
export function postgresForTestFile(): () => TestPostgres {
  let postgres: TestPostgres | undefined;
  beforeAll(async () => {
    users++;
    running ??= startTestPostgres();
    postgres = await running;
  });
  afterAll(() => {
    if (--users > 0) return;
    postgres?.stop();
    running = undefined;
  });
  return () => postgres!;
}
