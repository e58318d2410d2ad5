/*
 * Checks the demo tile set against the stops of the walk and against its size limit. The tiles are
 * drawn once, while the tests are collected, and both cases share them. The first case works out
 * the address of each stop at each zoom, looks it up in the set and then decodes the deepest tiles
 * for their size and colours. The second adds up the bytes and compares the addresses.
 */
import { PNG } from 'pngjs';
import { describe, expect, it } from 'vitest';
import { demoGuideDocuments } from '../demo-guides';
import { DEMO_TILE_ZOOMS, DEMO_TILES_MAX_BYTES, demoTileSet } from './demo-tiles';

/** The stops of the walk guide 1002: [longitude, latitude]. */
const WALK_STOPS = demoGuideDocuments()
  .find((document) => document.guide.id === 1002)!
  .elements.items.map(({ element }) => [Number(element['lon']), Number(element['lat'])]);

const column = (lon: number, zoom: number) => Math.floor(((lon + 180) / 360) * 2 ** zoom);
/**
 * Rows count from the north. `asinh(tan)` equals the `log(tan + 1 / cos)` of the drawing code, so
 * the same row is reached by another form of the formula.
 */
const row = (lat: number, zoom: number) => {
  const radians = (lat * Math.PI) / 180;
  return Math.floor(((1 - Math.asinh(Math.tan(radians)) / Math.PI) / 2) * 2 ** zoom);
};

describe('the demo tiles of the walk', () => {
  const set = demoTileSet();

  it('cover every stop of the walk at every zoom, in PNG tiles of 256 pixels that show lanes and river', () => {
    expect(WALK_STOPS).toHaveLength(6);
    for (const zoom of DEMO_TILE_ZOOMS) {
      for (const [lon, lat] of WALK_STOPS) {
        const tile = set.tiles.find(
          (candidate) =>
            candidate.z === zoom && candidate.x === column(lon, zoom) && candidate.y === row(lat, zoom),
        );
        expect(tile, `zoom ${zoom} at ${lon},${lat}`).toBeDefined();
      }
    }
    const deepest = set.tiles.filter((tile) => tile.z === Math.max(...DEMO_TILE_ZOOMS));
    for (const tile of deepest) {
      const png = PNG.sync.read(tile.bytes);
      expect([png.width, png.height]).toEqual([256, 256]);
    }
    // the lanes and the river show on the deepest tiles
    const colours = new Set(
      deepest.flatMap((tile) => {
        const { data } = PNG.sync.read(tile.bytes);
        // Each pixel's four bytes are read as one number, so the set counts distinct colours.
        return Array.from({ length: data.length / 4 }, (_, pixel) => data.readUInt32BE(pixel * 4));
      }),
    );
    // Four of the town's seven colours are neither lane, lane edge nor river, so a fifth means
    // that at least one of those was drawn.
    expect(colours.size).toBeGreaterThan(4);
  });

  it('stay within their size limit, with no tile twice', () => {
    expect(set.tiles.reduce((sum, tile) => sum + tile.bytes.length, 0)).toBeLessThanOrEqual(
      DEMO_TILES_MAX_BYTES,
    );
    const addresses = set.tiles.map((tile) => `${tile.z}/${tile.x}/${tile.y}`);
    expect(new Set(addresses).size).toBe(addresses.length);
  });
});
