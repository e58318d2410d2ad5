import type { Tile, TileSet } from '../tiles/write-mbtiles';
import { TOWN_BOUNDS, townColourAt } from './demo-town';
import { rasterPicture } from './raster-picture';

/** From the whole town on a phone's screen to its lanes. */
export const DEMO_TILE_ZOOMS = [14, 15, 16, 17, 18] as const;

/** The demo stays small: tiles beyond this would be a mistake of the drawing. */
export const DEMO_TILES_MAX_BYTES = 2_000_000;

const TILE_PIXELS = 256;
const EARTH_CIRCUMFERENCE_METRES = 40_075_016.7;

const tileColumn = (lon: number, zoom: number): number => Math.floor(((lon + 180) / 360) * 2 ** zoom);
function tileRow(lat: number, zoom: number): number {
  const radians = (lat * Math.PI) / 180;
  return Math.floor(((1 - Math.log(Math.tan(radians) + 1 / Math.cos(radians)) / Math.PI) / 2) * 2 ** zoom);
}

const worldPixels = (zoom: number): number => TILE_PIXELS * 2 ** zoom;
const longitudeAt = (pixelX: number, zoom: number): number => (pixelX / worldPixels(zoom)) * 360 - 180;
const latitudeAt = (pixelY: number, zoom: number): number =>
  (Math.atan(Math.sinh(Math.PI * (1 - (2 * pixelY) / worldPixels(zoom)))) * 180) / Math.PI;

function drawTile(z: number, x: number, y: number): Tile {
  // a tile's pixel centres: one longitude per column, one latitude per row
  const offsets = Array.from({ length: TILE_PIXELS }, (_, index) => index + 0.5);
  const lons = offsets.map((offset) => longitudeAt(x * TILE_PIXELS + offset, z));
  const lats = offsets.map((offset) => latitudeAt(y * TILE_PIXELS + offset, z));
  const metresPerPixel =
    (EARTH_CIRCUMFERENCE_METRES * Math.cos((lats[128] * Math.PI) / 180)) / worldPixels(z);
  const bytes = rasterPicture(TILE_PIXELS, TILE_PIXELS, (px, py) =>
    townColourAt([lons[Math.floor(px)], lats[Math.floor(py)]], metresPerPixel),
  );
  return { z, x, y, bytes };
}

/** The tiles of the walk's town at each demo zoom, drawn; refused when they grow beyond the limit. */
export function demoTileSet(): TileSet {
  const [west, south, east, north] = TOWN_BOUNDS;
  const tiles: Tile[] = [];
  for (const z of DEMO_TILE_ZOOMS) {
    for (let x = tileColumn(west, z); x <= tileColumn(east, z); x++) {
      for (let y = tileRow(north, z); y <= tileRow(south, z); y++) tiles.push(drawTile(z, x, y));
    }
  }
  const bytes = tiles.reduce((sum, tile) => sum + tile.bytes.length, 0);
  if (bytes > DEMO_TILES_MAX_BYTES) {
    throw new Error(`the demo tiles come to ${bytes} bytes; they may come to ${DEMO_TILES_MAX_BYTES}`);
  }
  return { name: 'Altstadt Brunnlinden', format: 'png', bounds: TOWN_BOUNDS, tiles };
}
