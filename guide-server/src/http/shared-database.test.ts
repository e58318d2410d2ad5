import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startSharedGuideServer, type RunningGuideServer } from '../index';
import type { PostgresGuideStore } from '../database/postgres/postgres-guide-store';
import { guideDocument, guideFile } from '../testing/guide-fixture';
import { postgresForTestFile } from '../testing/postgres-for-test-file';

const postgres = postgresForTestFile();

// PostgreSQL alone: the embedded SQLite store serves a single server instance
describe('two server instances on one PostgreSQL database', () => {
  let first: RunningGuideServer<PostgresGuideStore>;
  let second: RunningGuideServer<PostgresGuideStore>;
  beforeAll(async () => {
    const url = postgres().newDatabase();
    [first, second] = await Promise.all([
      startSharedGuideServer(url, { demo: false, appDir: null }),
      startSharedGuideServer(url, { demo: false, appDir: null }),
    ]);
  });
  afterAll(() => Promise.all([first.close(), second.close()]));

  const answer = async (server: RunningGuideServer<PostgresGuideStore>, path: string) => {
    const response = await fetch(server.apiUrl + path);
    return { tag: response.headers.get('etag'), body: await response.json() };
  };

  it('give the same answers and tags, and both serve an import through either at once', async () => {
    await first.store.saveGuide(guideDocument());
    for (const path of ['/guides/501', '/items?sid=501', '/news?sid=501&lo=en']) {
      expect(await answer(second, path), path).toEqual(await answer(first, path));
    }
    const before = await answer(first, '/items?sid=501');

    const file = guideFile();
    (file['items'] as unknown[]).pop();
    await second.store.saveGuide(guideDocument(file));
    const after = await answer(first, '/items?sid=501');
    expect(after.body).toHaveLength(1);
    expect(after.tag).not.toBe(before.tag);
    expect(await answer(second, '/items?sid=501')).toEqual(after);
  });
});
