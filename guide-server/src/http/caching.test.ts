/*
 * Drives a running server over HTTP to check which answers keep their tag and which get a new one
 * when an import, a removal or the clock alone changes what readers see. Both suites run once for
 * each store that serversOnEachStore gives, and the tests of a suite share one server. In the
 * first the clock stands still, and tests edit one shared guide file in place before saving it
 * again, so a later test starts from what an earlier one left. In the second the clock is a
 * variable that tests only move forward, so their order matters there too.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { GuideStorage } from '../database/guide-storage';
import type { RunningGuideServer } from '../index';
import {
  guideDocument,
  guideFile,
  guideFileWithoutElements,
  guideMaps,
  mapPictureFolder,
} from '../testing/guide-fixture';
import { serversOnEachStore } from '../testing/servers-on-each-store';

describe.each(serversOnEachStore())('answers a shared cache may keep, on %s', (_name, startServer) => {
  let server: RunningGuideServer<GuideStorage>;
  const now = new Date('2026-06-01T12:00:00.000Z');
  const maps = guideMaps();
  // The spread is shallow and `maps` is put in by reference: changing an entry of `maps` later
  // also changes `file`, and the next saveGuide stores it.
  const file: Record<string, unknown> = { ...guideFile(), maps };
  const mapsFolder = mapPictureFolder();
  beforeAll(async () => {
    // a clock that stands still: versions must move on with every change all the same
    server = await startServer({ demo: false, appDir: null, clock: () => now });
    await server.store.saveGuide(guideDocument(file, mapsFolder));
  });
  afterAll(() => server.close());

  // With a tag the request is conditional and may come back as an empty 304; without one it
  // fetches the answer whole.
  const get = (path: string, tag?: string): Promise<Response> =>
    fetch(server.apiUrl + path, { headers: tag ? { 'If-None-Match': tag } : {} });
  // The status is checked first, so that an error answer fails here instead of lending its headers
  // to a later comparison.
  const tagOf = async (path: string): Promise<string> => {
    const response = await get(path);
    expect(response.status).toBe(200);
    return response.headers.get('etag')!;
  };

  // Guide 9999 is not stored, yet its answers carry a tag and the shared policy like those of a
  // known guide: "unknown" is an ordinary answer that can be revalidated. The two lists without a
  // guide number are the ones that caches must check on each use.
  it.each([
    ['/guides/501', 'public, max-age=60, stale-while-revalidate=300'],
    ['/guides/9999', 'public, max-age=60, stale-while-revalidate=300'],
    ['/items/50101', 'public, max-age=60, stale-while-revalidate=300'],
    ['/items?sid=501', 'public, max-age=60, stale-while-revalidate=300'],
    ['/news?sid=501&lo=en', 'public, max-age=60, stale-while-revalidate=300'],
    ['/maps?sid=501', 'public, max-age=60, stale-while-revalidate=300'],
    ['/maps?sid=9999', 'public, max-age=60, stale-while-revalidate=300'],
    ['/guides', 'no-cache'],
    ['/guides?st=test', 'no-cache'],
  ])('tags %s and answers a request that holds its version with an empty 304', async (path, cacheControl) => {
    const response = await get(path);
    expect(response.headers.get('cache-control')).toBe(cacheControl);
    const tag = response.headers.get('etag');
    expect(tag).toMatch(/^".+"$/);

    const revalidated = await get(path, tag!);
    expect(revalidated.status).toBe(304);
    expect(await revalidated.text()).toBe('');
    // A tag that does not match gets the full answer, which shows that the 304 above came from the
    // comparison and not from the mere presence of the header.
    expect((await get(path, '"another"')).status).toBe(200);
  });

  // The tags are taken before the import and offered again after it: 304 means that the answer
  // kept its version, 200 that it got a new one. Since the clock does not move between the two, no
  // new tag here can come from the time.
  it('gives new tags and answers to what an import changed at once, and keeps the others', async () => {
    const paths = [
      '/guides/501',
      '/items?sid=501',
      '/items/50101',
      '/news?sid=501',
      '/events?sid=501',
      '/maps?sid=501',
      '/guides',
      '/guides?st=titel',
      '/guides?st=nowhere',
    ];
    const before = await Promise.all(paths.map(tagOf));
    // Only a news text and the guide's title change, so the items, events and maps saved along
    // with them are the same as before.
    (file['news'] as { texts: { content: string }[] }[])[0].texts[0].content = 'Neuer Bus';
    (file['texts'] as { title: string }[])[0].title = 'Neuer Titel';
    await server.store.saveGuide(guideDocument(file, mapsFolder));

    const statuses = await Promise.all(
      paths.map(async (path, index) => (await get(path, before[index])).status),
    );
    // A search is judged by what it finds, not by the fact that something was written: "titel"
    // matches the new title and gets a new answer, while "nowhere" finds nothing before or after
    // and keeps its tag.
    expect(Object.fromEntries(paths.map((path, index) => [path, statuses[index]]))).toEqual({
      '/guides/501': 200,
      '/items?sid=501': 304,
      '/items/50101': 304,
      '/news?sid=501': 200,
      '/events?sid=501': 304,
      '/maps?sid=501': 304,
      '/guides': 200,
      '/guides?st=titel': 200,
      '/guides?st=nowhere': 304,
    });
    // A 200 alone could still carry old content, so the bodies are read as well.
    const found = (await (await get('/guides?st=titel')).json()) as { guide_texts: { title: string }[] }[];
    expect(found.map((guide) => guide.guide_texts[0].title)).toEqual(['Neuer Titel']);
    const news = (await (await get('/news?sid=501')).json()) as { news_texts: { content: string }[] }[];
    expect(news[0].news_texts[0].content).toBe('Neuer Bus');
  });

  // The file still holds the title and news of the test before. They do not count as changes here,
  // because the tags and dates compared are read after that import.
  it('gives a new tag to the maps alone when an import changes only a map, and moves their date on alone', async () => {
    const kinds = ['items', 'events', 'exhibitors', 'news', 'participants', 'speakers', 'maps'];
    const paths = kinds.map((kind) => `/${kind}?sid=501`);
    const before = await Promise.all(paths.map(tagOf));
    const datesBefore = await (await get('/guides/501')).json();
    // This reaches the saved guide through the array shared with `file`. It edits the second map,
    // which is the entry read back at the end.
    (maps[1]['stops'] as { x: number }[])[0].x = 300;
    await server.store.saveGuide(guideDocument(file, mapsFolder));

    const statuses = await Promise.all(
      paths.map(async (path, index) => (await get(path, before[index])).status),
    );
    // The statuses follow the order of `kinds`, so the single 200 at the end belongs to the maps.
    expect(statuses).toEqual([304, 304, 304, 304, 304, 304, 200]);
    const dates = await (await get('/guides/501')).json();
    // Compares each kind's date in the guide's answer before and after. The maps' date must differ
    // although the server's clock shows the same instant for both imports, so it cannot be a plain
    // copy of the clock.
    const changedDates = kinds.filter(
      (kind) =>
        JSON.stringify(dates[`${kind}_last_update_at`]) !==
        JSON.stringify(datesBefore[`${kind}_last_update_at`]),
    );
    expect(changedDates).toEqual(['maps']);
    // The stops travel as a JSON string inside the JSON answer, hence the second parse.
    const [, plan] = (await (await get('/maps?sid=501')).json()) as { stops: string }[];
    expect(JSON.parse(plan.stops)[0].x).toBe(300);
  });

  it('lets no cache keep a usage record', async () => {
    // The value is full of semicolons and colons, so it is percent-encoded to arrive as one query
    // parameter.
    const usage = await get(
      '/guides/501/stats?stat=' +
        encodeURIComponent('gid:501;uuid:u;mo:m;pl:p;ve:v;ma:m;lo:de;ct:wifi;loc:l;utf_o:0'),
    );
    expect(usage.headers.get('cache-control')).toBe('no-store');
  });
});

describe.each(serversOnEachStore())(
  'kept answers and the guides that are live, on %s',
  (_name, startServer) => {
    let server: RunningGuideServer<GuideStorage>;
    // The server is given a function that reads this variable at each call, so assigning a new
    // date moves the server's time without a restart.
    let now = new Date('2027-03-01T12:00:00.000Z');
    beforeAll(async () => {
      server = await startServer({ demo: false, appDir: null, clock: () => now });
      // The two guides overlap: 501 stops at 20:00 and 502 starts at 18:00. At 12:00 only 501 is
      // live, at 18:00 both are, and at 21:00 only 502 is.
      await server.store.saveGuide(guideDocument({ ...guideFile(501), valid_until: '2027-03-01T20:00:00Z' }));
      await server.store.saveGuide(
        guideDocument(guideFileWithoutElements(502, { published_at: '2027-03-01T18:00:00Z' })),
      );
    });
    afterAll(() => server.close());

    const read = async (path: string): Promise<unknown> => (await fetch(server.apiUrl + path)).json();
    const ids = async (path: string): Promise<unknown[]> =>
      ((await read(path)) as { id: unknown }[]).map((record) => record.id);
    // Asks for the same guides through lists, search, single records and items, since each of
    // these answers is kept separately and each could go stale by itself. A record that is not
    // live is answered with JSON null, which becomes a null id here.
    const whatReadersSee = async (): Promise<Record<string, unknown>> => ({
      latest: await ids('/guides'),
      search: await ids('/guides?st=test'),
      guide501: ((await read('/guides/501')) as { id: number } | null)?.id ?? null,
      guide502: ((await read('/guides/502')) as { id: number } | null)?.id ?? null,
      items501: await ids('/items?sid=501'),
      item50101: ((await read('/items/50101')) as { id: number } | null)?.id ?? null,
    });

    it('answers without a removed guide from the next request', async () => {
      await server.store.saveGuide(guideDocument(guideFile(503)));
      // These reads come before the removal so that the server has answers with guide 503 to keep.
      // Without them the checks below would say nothing about kept answers.
      expect(await ids('/guides')).toContain(503);
      expect(await ids('/guides?st=test')).toContain(503);
      expect(await ids('/items?sid=503')).toHaveLength(2);

      expect(await server.store.removeGuide(503)).toBe(true);
      expect(await ids('/guides')).not.toContain(503);
      expect(await ids('/guides?st=test')).not.toContain(503);
      expect(await read('/guides/503')).toBeNull();
      expect(await ids('/items?sid=503')).toEqual([]);
    });

    // Nothing is saved between the three readings, so a kept answer can only be dropped because
    // the clock passed a guide's start or end.
    it('shows a guide from the instant it goes live and hides one from the instant it stops, without a write', async () => {
      expect(await whatReadersSee()).toEqual({
        latest: [501],
        search: [501],
        guide501: 501,
        guide502: null,
        items501: [50101, 50102],
        item50101: 50101,
      });

      // Exactly the published_at of guide 502: the first instant already counts as live.
      now = new Date('2027-03-01T18:00:00.000Z');
      expect(await whatReadersSee()).toEqual({
        latest: [502, 501],
        search: [502, 501],
        guide501: 501,
        guide502: 502,
        items501: [50101, 50102],
        item50101: 50101,
      });

      // One hour past the valid_until of guide 501. Its items must vanish with it, not just the
      // guide record.
      now = new Date('2027-03-01T21:00:00.000Z');
      expect(await whatReadersSee()).toEqual({
        latest: [502],
        search: [502],
        guide501: null,
        guide502: 502,
        items501: [],
        item50101: null,
      });
    });

    it('answers a guide imported to go live later from that instant, with a new tag, though it was asked for while unknown', async () => {
      // Later than the times used above, so the clock does not run backwards. Guide 7600 is not
      // stored yet, and the answers fetched now are the "unknown" ones whose tags are offered
      // again below.
      now = new Date('2027-03-02T09:00:00.000Z');
      const paths = ['/guides/7600', '/items/760001', '/items?sid=7600'];
      const unknown = await Promise.all(paths.map((path) => fetch(server.apiUrl + path)));
      const tags = unknown.map((response) => response.headers.get('etag')!);
      expect(await Promise.all(unknown.map((response) => response.json()))).toEqual([null, null, []]);

      // Goes live five seconds after the current time, so this write changes nothing that readers
      // can see yet.
      await server.store.saveGuide(
        guideDocument({ ...guideFile(7600), published_at: '2027-03-02T09:00:05Z' }),
      );
      const revalidate = (path: string, index: number): Promise<Response> =>
        fetch(server.apiUrl + path, { headers: { 'If-None-Match': tags[index] } });
      // The import alone must not give new tags: the guide is still hidden, and the answers are
      // still null, null and an empty list.
      expect((await Promise.all(paths.map(revalidate))).map((response) => response.status)).toEqual([
        304, 304, 304,
      ]);

      // The very instant of published_at. Only the clock moved since the 304s, and the same old
      // tags must now fail to match.
      now = new Date('2027-03-02T09:00:05.000Z');
      const live = await Promise.all(paths.map(revalidate));
      expect(live.map((response) => response.status)).toEqual([200, 200, 200]);
      expect(live.map((response, index) => response.headers.get('etag') === tags[index])).toEqual([
        false,
        false,
        false,
      ]);
      const [guide, item, items] = (await Promise.all(live.map((response) => response.json()))) as [
        { id: number },
        { id: number },
        { id: number }[],
      ];
      expect([guide.id, item.id, items.map((record) => record.id)]).toEqual([7600, 760001, [760001, 760002]]);
      await server.store.removeGuide(7600);
    });
  },
);
