/*
 * Builds a raster tile file in the layout that MbtilesFile reads: a metadata table of names and
 * values, and a tiles table keyed by zoom, column and row.
 */
import Database from 'better-sqlite3';
import { rmSync } from 'node:fs';
import { type TileAddress, type TileFormat, mbtilesRow } from './mbtiles-file';

export interface Tile extends TileAddress {
  bytes: Buffer;
}

export interface TileSet {
  name: string;
  format: TileFormat;
  /** [west, south, east, north] in degrees. */
  bounds: readonly [number, number, number, number];
  tiles: readonly Tile[];
}

/** Writes a new MBTiles file (any file of that name is replaced), turning rows into its count from the south. */
export function writeMbtiles(file: string, set: TileSet): void {
  // Without this, CREATE TABLE would fail on a file that already has these tables; force lets a
  // missing file pass.
  rmSync(file, { force: true });
  const db = new Database(file);
  try {
    db.exec(`
      CREATE TABLE metadata (name TEXT, value TEXT);
      CREATE TABLE tiles (zoom_level INTEGER, tile_column INTEGER, tile_row INTEGER, tile_data BLOB);
      CREATE UNIQUE INDEX tile_index ON tiles (zoom_level, tile_column, tile_row);`);
    const zooms = set.tiles.map((tile) => tile.z);
    const metadata = db.prepare('INSERT INTO metadata (name, value) VALUES (?, ?)');
    const tile = db.prepare('INSERT INTO tiles VALUES (?, ?, ?, ?)');
    // One transaction for all rows: a second tile at the same address breaks the unique index, and
    // the throw rolls back every insert.
    db.transaction(() => {
      for (const [name, value] of [
        ['name', set.name],
        ['format', set.format],
        ['type', 'baselayer'],
        ['bounds', set.bounds.join(',')],
        ['minzoom', String(Math.min(...zooms))],
        ['maxzoom', String(Math.max(...zooms))],
      ])
        metadata.run(name, value);
      // At zoom 2 the northernmost row, y = 0, is stored as row 3.
      for (const { z, x, y, bytes } of set.tiles) tile.run(z, x, mbtilesRow(z, y), bytes);
    })();
  } finally {
    db.close();
  }
}
