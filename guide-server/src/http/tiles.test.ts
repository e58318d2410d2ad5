/*
 * Checks over real HTTP how raster tiles are served, once for each store kind that
 * serversOnEachStore gives. A small tiles file is written to a temporary folder, a server is
 * started on it, and fetch requests compare status, headers and bytes with what was written. Later
 * tests read the file directly with SQLite, start a server without tiles, and try files that must
 * keep a server from starting.
 */
import Database from 'better-sqlite3';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { GuideStorage } from '../database/guide-storage';
import { startGuideServer, type RunningGuideServer } from '../index';
import { serversOnEachStore } from '../testing/servers-on-each-store';
import { ONE_PIXEL_PNG } from '../testing/guide-fixture';
import { writeMbtiles } from '../tiles/write-mbtiles';

const NORTH_WEST = ONE_PIXEL_PNG;
/**
 * The added bytes make the two tiles differ, so their hashes, and with them their tags, differ
 * too. Tiles are compared as bytes and not decoded as pictures.
 */
const SOUTH_EAST = Buffer.concat([ONE_PIXEL_PNG, Buffer.from('south-east')]);

/** Two tiles of zoom 1: the north-west one and the south-east one. */
function tilesFile(): string {
  const file = join(mkdtempSync(join(tmpdir(), 'tiles-')), 'area.mbtiles');
  // Zoom 1 has 2 × 2 tiles and two of them are written, so column 0, row 1 stays free for the 404
  // case below. Rows are given here counted from the north.
  writeMbtiles(file, {
    name: 'test area',
    format: 'png',
    bounds: [-180, -85, 180, 85],
    tiles: [
      { z: 1, x: 0, y: 0, bytes: NORTH_WEST },
      { z: 1, x: 1, y: 1, bytes: SOUTH_EAST },
    ],
  });
  return file;
}

describe.each(serversOnEachStore())('raster tiles of an MBTiles file, on %s', (_name, startServer) => {
  let server: RunningGuideServer<GuideStorage>;
  // Written while the tests are collected, so the path exists before beforeAll hands it to the
  // server.
  const tiles = tilesFile();
  beforeAll(async () => {
    server = await startServer({ demo: false, appDir: null, tilesFile: tiles });
  });
  afterAll(() => server.close());
  const get = (path: string, headers: Record<string, string> = {}) => fetch(server.url + path, { headers });

  it('answers a stored tile by its row from the north, with a tag, a lasting cache and a 304 for the tag', async () => {
    const northWest = await get('/tiles/1/0/0.png');
    expect(northWest.status).toBe(200);
    expect(northWest.headers.get('content-type')).toBe('image/png');
    expect(northWest.headers.get('cache-control')).toBe(
      'public, max-age=86400, stale-while-revalidate=604800',
    );
    expect(Buffer.from(await northWest.arrayBuffer())).toEqual(NORTH_WEST);
    // The request offers compression, yet the route turns it off, so no content-encoding may
    // appear.
    const southEast = await get('/tiles/1/1/1.png', { 'Accept-Encoding': 'br, gzip' });
    expect(southEast.headers.get('content-encoding')).toBeNull();
    expect(Buffer.from(await southEast.arrayBuffer())).toEqual(SOUTH_EAST);

    const tag = northWest.headers.get('etag')!;
    expect(tag).not.toBe(southEast.headers.get('etag'));
    const revalidated = await get('/tiles/1/0/0.png', { 'If-None-Match': tag });
    expect(revalidated.status).toBe(304);
    expect(await revalidated.text()).toBe('');
  });

  // The 404 cases are well-formed addresses that pass the parameter check; the 400 cases fail it.
  // At zoom 1 the size is 2 ** 1 = 2, so columns and rows 0 and 1 exist and 2 is refused. The
  // encoded slash keeps the path one segment, which then fails the pattern for row and format.
  it.each([
    ['a tile the file does not hold', '/tiles/1/0/1.png', 404],
    ['a tile of another format', '/tiles/1/0/0.jpg', 404],
    ['a zoom beyond the deepest', '/tiles/23/0/0.png', 400],
    ['a column beyond the zoom', '/tiles/1/2/0.png', 400],
    ['a row beyond the zoom', '/tiles/1/0/2.png', 400],
    ['a negative column', '/tiles/1/-1/0.png', 400],
    ['a leading zero', '/tiles/01/0/0.png', 400],
    ['a fraction', '/tiles/1/0.5/0.png', 400],
    ['a name that is no row', '/tiles/1/0/..png', 400],
    ['an encoded path', '/tiles/1/0/%2e%2e%2fx.png', 400],
    ['another file ending', '/tiles/1/0/0.png.bak', 400],
  ])('refuses %s (%s) with %i, as JSON that no cache keeps', async (_case, path, status) => {
    const response = await get(path);
    expect(response.status).toBe(status);
    expect(response.headers.get('cache-control')).toBe('no-store');
    expect(response.headers.get('etag')).toBeNull();
    expect(((await response.json()) as { statusCode: number }).statusCode).toBe(status);
  });
});

describe('the tiles file given at start', () => {
  it('is written with its rows counted from the south, as MBTiles counts them', () => {
    const db = new Database(tilesFile(), { readonly: true });
    const rows = db.prepare('SELECT zoom_level, tile_column, tile_row FROM tiles ORDER BY tile_column').all();
    db.close();
    // At zoom 1 a row y from the north becomes 1 - y from the south: the north-west tile moves
    // from row 0 to 1, the south-east one from 1 to 0.
    expect(rows).toEqual([
      { zoom_level: 1, tile_column: 0, tile_row: 1 },
      { zoom_level: 1, tile_column: 1, tile_row: 0 },
    ]);
  });

  it('is served only when given', async () => {
    const server = await startGuideServer({ demo: false, appDir: null });
    expect((await fetch(`${server.url}/tiles/1/0/0.png`)).status).toBe(404);
    await server.close();
  });

  it('keeps the server from starting when missing or of a format it does not serve', async () => {
    const folder = mkdtempSync(join(tmpdir(), 'tiles-'));
    // The tiles file is opened before the server listens, so the failure rejects the start itself.
    await expect(startGuideServer({ demo: false, tilesFile: join(folder, 'none.mbtiles') })).rejects.toThrow(
      /cannot serve the tiles of .*none.mbtiles: unable to open database file/,
    );
    const webp = join(folder, 'webp.mbtiles');
    // Written as png first, then only the metadata row is changed: the refusal rests on the
    // declared format and needs no tile.
    writeMbtiles(webp, { name: 'w', format: 'png', bounds: [0, 0, 1, 1], tiles: [] });
    const db = new Database(webp);
    db.exec(`UPDATE metadata SET value = 'webp' WHERE name = 'format'`);
    db.close();
    await expect(startGuideServer({ demo: false, tilesFile: webp })).rejects.toThrow(
      /its tiles are of the format webp; this server serves png and jpg tiles/,
    );
  });
});
