/*
 * Runs two server instances on one PostgreSQL database and checks that they behave like one.
 * Guides are stored through the store of one instance and read over HTTP from the other. Tags are
 * compared as well as bodies, because a client may be answered by either instance. The second test
 * relies on nothing from the first, as it stores its own guide in every round.
 */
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
    // Both start at the same time on a new database, so this also covers two instances preparing
    // it at once.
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
      // The path is given as the message, to tell which of the three answers differed.
      expect(await answer(second, path), path).toEqual(await answer(first, path));
    }
    const before = await answer(first, '/items?sid=501');

    const file = guideFile();
    // Takes one of the fixture's two items away, which leaves the one expected below and must
    // change the tag.
    (file['items'] as unknown[]).pop();
    await second.store.saveGuide(guideDocument(file));
    const after = await answer(first, '/items?sid=501');
    expect(after.body).toHaveLength(1);
    expect(after.tag).not.toBe(before.tag);
    expect(await answer(second, '/items?sid=501')).toEqual(after);
  });

  it('answer the very next request after an import through the other with what it stored', async () => {
    // The roles swap from round to round: in round 0 the first instance writes and the second
    // reads, in round 1 the other way about.
    for (const [round, [writer, reader]] of [
      [first, second],
      [second, first],
      [first, second],
    ].entries()) {
      // A title of its own for each round, so that an answer left from an earlier round cannot
      // pass for the new one.
      const title = `Runde ${round}`;
      // each instance keeps its answers: the first read makes sure the old one is kept
      await answer(reader, '/guides');
      await answer(reader, '/guides/501');
      const file = guideFile();
      (file['texts'] as { title: string }[])[0].title = title;
      (file['items'] as { texts: { title: string }[] }[])[0].texts[0].title = title;
      await writer.store.saveGuide(guideDocument(file));

      // Asked right after the import, without a pause or a second try: an instance that learned of
      // the change only after a delay would fail here.
      const latest = (await answer(reader, '/guides')).body as { guide_texts: { title: string }[] }[];
      expect(latest[0].guide_texts[0].title).toBe(title);
      const guide = (await answer(reader, '/guides/501')).body as { guide_texts: { title: string }[] };
      expect(guide.guide_texts[0].title).toBe(title);
      const items = (await answer(reader, '/items?sid=501')).body as { item_texts: { title: string }[] }[];
      expect(items[0].item_texts[0].title).toBe(title);
    }
  });
});
