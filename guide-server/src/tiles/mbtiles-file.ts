import Database from 'better-sqlite3';

/** Deeper than any raster map needs (a tile then spans a few metres); bounds what a path may ask. */
export const MAX_TILE_ZOOM = 22;

export type TileFormat = 'png' | 'jpg';

const TILE_FORMATS: readonly string[] = ['png', 'jpg'];

/** A tile's place in the scheme of web maps: rows counted from the north. */
export interface TileAddress {
  z: number;
  x: number;
  y: number;
}

/** Raster tiles of an MBTiles file, read-only: the file is the provider's, never written here. */
export class MbtilesFile {
  readonly format: TileFormat;
  private readonly db: Database.Database;
  private readonly tileQuery: Database.Statement<[number, number, number], Buffer>;

  constructor(readonly file: string) {
    let db: Database.Database | undefined;
    try {
      db = new Database(file, { readonly: true, fileMustExist: true });
      const format =
        (db.prepare(`SELECT value FROM metadata WHERE name = 'format'`).pluck().get() as
          string | undefined) ?? 'png';
      if (!TILE_FORMATS.includes(format)) {
        throw new Error(`its tiles are of the format ${format}; this server serves png and jpg tiles`);
      }
      this.format = format as TileFormat;
      this.tileQuery = db
        .prepare<[number, number, number], Buffer>(
          'SELECT tile_data FROM tiles WHERE zoom_level = ? AND tile_column = ? AND tile_row = ?',
        )
        .pluck();
      this.db = db;
    } catch (error) {
      db?.close();
      throw new Error(`cannot serve the tiles of ${file}: ${(error as Error).message}`, { cause: error });
    }
  }

  /** The tile's bytes, or null where the file has none; MBTiles counts rows from the south. */
  tile({ z, x, y }: TileAddress): Buffer | null {
    return this.tileQuery.get(z, x, mbtilesRow(z, y)) ?? null;
  }

  close(): void {
    this.db.close();
  }
}

/** The row MBTiles keeps a tile in: it counts rows from the south, the tile address from the north. */
export function mbtilesRow(z: number, y: number): number {
  return 2 ** z - 1 - y;
}
