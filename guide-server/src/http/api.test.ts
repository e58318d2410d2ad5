/*
 * Runs the HTTP interface against a real server for each storage backend, so the backends must
 * give the same answers. The first suite saves four guides once and then checks records, element
 * lists, language narrowing, search, usage records and error answers over `fetch`. Its tests share
 * that server and its store, so the usage tests count records relative to what is already there.
 * The second suite starts a server with a small built app and checks which paths get the app and
 * which get a JSON 404.
 */
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { ELEMENT_KINDS } from '../element-kinds';
import type { GuideStorage } from '../database/guide-storage';
import type { RunningGuideServer } from '../index';
import { serversOnEachStore } from '../testing/servers-on-each-store';
import {
  guideDocument,
  guideFile,
  guideMaps,
  mapPictureFolder,
  ONE_PIXEL_PNG,
} from '../testing/guide-fixture';
import { USAGE_VALUE_MAX_LENGTH } from '../usage/usage-value';
import { SEARCH_TERM_MAX_LENGTH } from './api-routes';

/** Percent-encoding as the app does it: every UTF-8 byte but letters, digits and -._~ */
const encodeLikeTheApp = (text: string): string =>
  Array.from(new TextEncoder().encode(text), (byte) =>
    /[A-Za-z0-9\-._~]/.test(String.fromCharCode(byte))
      ? String.fromCharCode(byte)
      : `%${byte.toString(16).toUpperCase().padStart(2, '0')}`,
  ).join('');

/**
 * Ten `key:value` pairs joined by semicolons. The refusal cases derive their bad values from this
 * one by replacing or appending a piece, so changing a pair here can quietly stop a replacement
 * from matching.
 */
const USAGE =
  'gid:501;uuid:install-42;mo:Pixel 8;pl:Android;ve:14;ma:Google;lo:de;ct:wifi;loc:2026-12-23T05-00-00;utf_o:-60';

const SERVERS = serversOnEachStore();

describe.each(SERVERS)('guide server interface on %s', (_name, startServer) => {
  let server: RunningGuideServer<GuideStorage>;
  const get = (path: string) => fetch(server.apiUrl + path);
  // Asserts status 200 before parsing, so a failing request shows up as a wrong status and not as
  // a puzzling mismatch in the body.
  const getJson = async (path: string): Promise<any> => {
    const response = await get(path);
    expect(response.status).toBe(200);
    return response.json();
  };

  beforeAll(async () => {
    server = await startServer({ demo: false, appDir: null });
    // Guide 501 alone gets maps, and its map pictures are read from the folder given as the second
    // argument.
    const withPicture = guideDocument({ ...guideFile(), maps: guideMaps() }, mapPictureFolder());
    // The bytes are put straight into the finished document, past the file reader, so the test
    // knows exactly which base64 text to expect.
    withPicture.guide['photo'] = Buffer.from('picture bytes');
    await server.store.saveGuide(withPicture);
    // Saves a copy of the fixture under another number, changing just its publishing date and the
    // title of its first text. The other texts stay alike, which lets one search term find several
    // guides.
    const titled = async (id: number, published: string, title: string): Promise<void> => {
      const file = guideFile(id);
      file['published_at'] = published;
      (file['texts'] as { title: string }[])[0].title = title;
      await server.store.saveGuide(guideDocument(file));
    };
    // Saved in an order that differs from the order of publishing, so a list in insertion order or
    // in order of number would fail the check for newest first.
    await titled(701, '2026-09-01', 'Museum & Zoo Brunnlinden');
    await titled(702, '2026-10-01', 'Museum am Fluss');
    await titled(703, '2026-08-01', 'Café Über #1');
  });
  afterAll(() => server.close());

  it('answers "/guides" with the latest guides, newest first', async () => {
    const guides = await getJson('/guides');
    expect(guides.map((guide: { id: number }) => guide.id)).toEqual([702, 701, 703, 501]);
  });

  it('answers "/guides/" and a number with the guide record', async () => {
    const guide = await getJson('/guides/501');
    expect(guide).toMatchObject({
      id: 501,
      locale: 'de',
      locale_available: 'de,en',
      has_beacon_data: 0,
      has_geo_data: 1,
      has_event_data: 1,
      photo: { file_as_byte_array: Buffer.from('picture bytes').toString('base64') },
      speakers_last_update_at: null,
    });
    // Speakers are left out because this guide has none, and their date field is null, as checked
    // above. Each other kind must carry an update time.
    for (const { dateField, kind } of ELEMENT_KINDS.filter(({ kind }) => kind !== 'speakers')) {
      expect(guide[dateField], kind).toEqual({ updated_at: expect.any(String) });
    }
    // Text numbers are the guide's number times 100 plus the place in the file: 501 gives 50100
    // for German and 50101 for English. German is primary because it matches the guide's `locale`.
    expect(guide.guide_texts).toEqual([
      expect.objectContaining({
        id: 50100,
        guide_id: 501,
        locale: 'de',
        is_primary: 1,
        title: 'Testführer 501',
      }),
      expect.objectContaining({
        id: 50101,
        guide_id: 501,
        locale: 'en',
        is_primary: 0,
        summary: '<p>A <b>small</b> guide</p>',
      }),
    ]);
    expect((await getJson('/guides/701')).photo).toBeNull();
  });

  it.each(['/guides/9999', '/items/9999'])(
    'answers %s, a number it does not know, with JSON null',
    async (path) => {
      // An unknown number is an ordinary answer with status 200 and the body `null`, not a 404;
      // that status is kept for unknown paths and for usage sent to an unknown guide.
      const response = await get(path);
      expect(response.status).toBe(200);
      expect(response.headers.get('content-type')).toContain('application/json');
      expect(await response.text()).toBe('null');
    },
  );

  it('answers "/items/" and a number with the item and all its texts', async () => {
    // Coordinates come back as strings because they are stored as text, and an item without a
    // beacon has null there, not an empty string.
    expect(await getJson('/items/50101')).toMatchObject({
      id: 50101,
      guide_id: 501,
      lat: '49.5',
      lon: '8.25',
      beacon_minor: null,
      photo: null,
      item_texts: [
        {
          id: 5010100,
          item_id: 50101,
          guide_id: 501,
          locale: 'de',
          is_primary: 1,
          title: 'Brunnen',
          content_filtered: 'Alt',
        },
        { id: 5010101, item_id: 50101, guide_id: 501, locale: 'en', is_primary: 0, content: '<p>Old</p>' },
      ],
    });
  });

  it.each(ELEMENT_KINDS.map((kind) => [kind.kind, kind] as const))(
    'answers "/%s?sid=" with element records of that kind',
    async (_name, kind) => {
      const elements = await getJson(`/${kind.kind}?sid=501`);
      // Kinds that are not in this table are expected to have one element. With no speakers the
      // loop below has nothing to check, so this length is what proves the empty answer for that
      // kind.
      expect(elements).toHaveLength({ items: 2, maps: 2, speakers: 0 }[kind.kind as string] ?? 1);
      for (const element of elements) {
        expect(element).toMatchObject({ object_name: kind.objectName, guide_id: 501 });
        // Checks that each declared column is present even when its value is null, so a client can
        // rely on the field being there.
        for (const column of kind.columns) expect(element).toHaveProperty(column);
        expect(element[kind.textsField].length).toBeGreaterThan(0);
        for (const text of element[kind.textsField]) {
          expect(text).toMatchObject({
            guide_id: 501,
            [kind.elementColumn]: element.id,
            locale: expect.any(String),
          });
        }
      }
      // A guide number that is unknown gives an empty list here, unlike the single-record paths,
      // which give null.
      expect(await getJson(`/${kind.kind}?sid=9999`)).toEqual([]);
    },
  );

  it('answers "/maps?sid=" with the town map by its bounds and the floor plan by its frame and stops, pictures inline', async () => {
    // Destructuring relies on the maps arriving in order: the town map 50161 before the floor plan
    // 50162.
    const [town, plan] = await getJson('/maps?sid=501&lo=en');
    const picture = { file_as_byte_array: ONE_PIXEL_PNG.toString('base64') };
    expect(town).toMatchObject({
      object_name: 'map',
      id: 50161,
      photo: picture,
      north: '49.51',
      south: '49.49',
      west: '8.24',
      east: '8.26',
      width: null,
      stops: null,
      map_texts: [{ id: 5016101, map_id: 50161, locale: 'en', is_primary: 0, title: 'Town map' }],
    });
    expect(plan).toMatchObject({
      id: 50162,
      photo: picture,
      north: null,
      width: 800,
      height: 600,
      floor: null,
    });
    // `stops` travels as JSON text inside the JSON answer, so it needs a second parse.
    expect(JSON.parse(plan.stops)).toEqual([
      { item_id: 50101, x: 120, y: 80 },
      { item_id: 50102, x: 640.5, y: 600 },
    ]);
    // English was asked for, but the plan has just its German title, so the primary text is
    // returned instead of an empty list.
    expect(plan.map_texts.map((text: { title: string }) => text.title)).toEqual(['Erdgeschoss']);
  });

  it('narrows the texts to the language of "lo", keeping the primary text where that language is missing', async () => {
    // Reduces the answer to one list of locales per item: the first item has German and English,
    // the second German alone. With `lo=en` they become ['en'] and ['de'].
    const locales = (items: any[]) => items.map((item) => item.item_texts.map((text: any) => text.locale));
    expect(locales(await getJson('/items?sid=501'))).toEqual([['de', 'en'], ['de']]);
    expect(locales(await getJson('/items?sid=501&lo=en'))).toEqual([['en'], ['de']]);
  });

  // Pins down how a term matches: case and accents are ignored, so "CAFE UBER" finds "Café Über
  // #1", and markup does not interrupt "small guide" in the summary. "fluss #1" finds nothing
  // although both words occur, because they stand in different guides. A blank term gives an empty
  // list, not the latest guides.
  it.each([
    ['museum & zoo', [701]],
    ['Museum', [702, 701]],
    ['fluss #1', []],
    ['über #1', [703]],
    ['CAFE UBER', [703]],
    ['small guide', [702, 701, 703, 501]],
    ['nirgendwo', []],
    ['   ', []],
  ])('searches "%s" as one term and finds %j', async (term, ids) => {
    // The term must be percent-encoded, since a bare "&" would start a new parameter and a bare
    // "#" would cut off the rest of the address.
    const guides = await getJson(`/guides?st=${encodeLikeTheApp(term)}`);
    expect(guides.map((guide: { id: number }) => guide.id)).toEqual(ids);
  });

  describe('usage record', () => {
    // The guide number in the path is separate from the `gid` inside the value, so a test can make
    // the two disagree.
    const stats = (value: string, guideId = 501) =>
      get(`/guides/${guideId}/stats?stat=${encodeURIComponent(value)}`);

    it('is stored with its raw value and its pairs and not echoed', async () => {
      // The store outlives each test, so the count taken before the request is used to cut out
      // just the records added by it.
      const before = (await server.store.usageRecords()).length;
      const response = await stats(USAGE);
      expect(response.status).toBe(200);
      const body = await response.text();
      expect(body).not.toContain('install-42');
      expect(JSON.parse(body)).toEqual({ recorded: true });
      const stored = (await server.store.usageRecords()).slice(before);
      expect(stored).toEqual([
        expect.objectContaining({
          guideId: 501,
          raw: USAGE,
          pairs: expect.arrayContaining([{ key: 'uuid', value: 'install-42' }]),
        }),
      ]);
      expect(stored[0].pairs).toHaveLength(10);
    });

    // Each case spoils one thing. The unknown guide changes both `gid` and path to 9999: if they
    // differed, the mismatch would be answered with 400 and the 404 would not be reached. The
    // repeated case sends `stat` twice, the first time with a valid value. Requests are wrapped in
    // functions so that they are sent inside the test, after the count is taken.
    it.each([
      ['malformed', () => stats(USAGE.replace(';ct:wifi', '')), 400],
      ['oversized', () => stats(USAGE + ';'.repeat(USAGE_VALUE_MAX_LENGTH)), 400],
      ['for another guide than its path', () => stats(USAGE, 502), 400],
      ['for an unknown guide', () => stats(USAGE.replace('gid:501', 'gid:9999'), 9999), 404],
      ['missing', () => get('/guides/501/stats'), 400],
      ['repeated', () => get(`/guides/501/stats?stat=${encodeURIComponent(USAGE)}&stat=x`), 400],
    ])('is refused with a JSON error when it is %s, and nothing is stored', async (_case, send, status) => {
      const before = (await server.store.usageRecords()).length;
      const response = await send();
      expect(response.status).toBe(status);
      const body = await response.json();
      expect(body).toEqual({ statusCode: status, error: expect.any(String), message: expect.any(String) });
      // The message must not repeat the installation's identifier from the refused value.
      expect(body.message).not.toContain('install-42');
      expect(await server.store.usageRecords()).toHaveLength(before);
    });
  });

  const STATUS_NAMES: Record<number, string> = { 400: 'Bad Request', 404: 'Not Found', 414: 'URI Too Long' };
  // The search term is one character over the limit. "%E0" is valid percent-encoding but an
  // incomplete UTF-8 sequence, so it cannot be decoded. 150 digits make the path segment too long,
  // which gives 414 where a merely invalid number gives 400.
  it.each([
    ['/guides/abc', 400, 'guideId'],
    ['/guides/12%203', 400, 'guideId'],
    ['/items/-1', 400, 'itemId'],
    ['/items?sid=', 400, 'sid'],
    ['/events', 400, 'sid'],
    ['/news?sid=501&lo=deutsch', 400, 'lo'],
    [`/guides?st=${'a'.repeat(SEARCH_TERM_MAX_LENGTH + 1)}`, 400, 'st'],
    ['/guides/%E0', 400, 'malformed address'],
    [`/guides/${'1'.repeat(150)}`, 414, 'malformed address'],
    ['/guides/501/unknown', 404, 'unknown path'],
    ['/unknown', 404, 'unknown path'],
  ])('answers %s with a JSON error that no cache keeps', async (path, status, mention) => {
    const response = await get(path);
    expect(response.status).toBe(status);
    expect(response.headers.get('content-type')).toContain('application/json');
    // Headers are compared as a pair: `no-store` must be set and no ETag sent, so a client cannot
    // revalidate an error and go on using it.
    expect([response.headers.get('cache-control'), response.headers.get('etag')]).toEqual(['no-store', null]);
    const body = await response.json();
    expect(body).toEqual({
      statusCode: status,
      error: STATUS_NAMES[status],
      message: expect.stringContaining(mention),
    });
  });

  it('allows pages of any origin to read it', async () => {
    // An explicit Origin header makes this look like a cross-origin request, which `fetch` in Node
    // would not do by itself.
    const response = await fetch(`${server.apiUrl}/guides`, { headers: { Origin: 'http://localhost:4200' } });
    expect(response.headers.get('access-control-allow-origin')).toBe('*');
  });
});

describe.each(SERVERS)('serving the built app, on %s', (_name, startServer) => {
  let server: RunningGuideServer<GuideStorage>;
  beforeAll(async () => {
    const appDir = mkdtempSync(join(tmpdir(), 'app-'));
    writeFileSync(join(appDir, 'index.html'), '<html>tonavel</html>');
    writeFileSync(join(appDir, 'main.js'), 'console.log(1)');
    // relative, as the end-to-end harness passes it
    server = await startServer({ demo: false, appDir: relative(process.cwd(), appDir) });
  });
  afterAll(() => server.close());

  // "/start" and "/guide/anything" are not files in the folder; they get index.html because their
  // last segment has no dot. "/main.js" is a file and is served as itself.
  it.each([
    ['/', 200, 'text/html', '<html>tonavel</html>'],
    ['/start', 200, 'text/html', '<html>tonavel</html>'],
    ['/guide/anything', 200, 'text/html', '<html>tonavel</html>'],
    ['/main.js', 200, 'javascript', 'console.log(1)'],
  ])('answers %s with the app', async (path, status, type, body) => {
    const response = await fetch(server.url + path);
    expect(response.status).toBe(status);
    expect(response.headers.get('content-type')).toContain(type);
    expect(await response.text()).toBe(body);
  });

  // Each path fails the app-route test differently: "/missing.js" has a dot in its last segment,
  // "/api/unknown" lies below the API prefix, and "/api" equals it.
  it.each(['/missing.js', '/api/unknown', '/api'])(
    'answers %s, which is no app route, with a JSON 404',
    async (path) => {
      const response = await fetch(server.url + path);
      expect(response.status).toBe(404);
      expect(await response.json()).toMatchObject({ statusCode: 404 });
    },
  );
});
