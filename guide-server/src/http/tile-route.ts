import type { FastifyInstance } from 'fastify';
import { createHash } from 'node:crypto';
import { z } from 'zod';
import { MAX_TILE_ZOOM, type MbtilesFile } from '../tiles/mbtiles-file';
import { holdsTag } from './cache-validation';
import { checked, RequestError } from './request-error';

/** The tiles come from a file given at start: they change only with a restart on another file. */
const TILE_CACHE_CONTROL = 'public, max-age=86400, stale-while-revalidate=604800';

/** Digits only, without leading zeros: one tile has one address. */
const wholeNumber = (what: string, digits: number) =>
  z
    .string()
    .regex(new RegExp(`^(0|[1-9]\\d{0,${digits - 1}})$`), `expected the ${what} as a whole number`)
    .transform(Number);

const tileParams = z
  .object({
    z: wholeNumber('zoom level', 2).pipe(z.number().max(MAX_TILE_ZOOM)),
    x: wholeNumber('column', 7),
    tile: z
      .string()
      .regex(/^(0|[1-9]\d{0,6})\.(png|jpg)$/, 'expected the row and the format, such as 1234.png')
      .transform((tile) => {
        const [row, format] = tile.split('.');
        return { y: Number(row), format };
      }),
  })
  .superRefine(({ z: zoom, x, tile }, context) => {
    const size = 2 ** zoom;
    if (x >= size || tile.y >= size) {
      context.addIssue({
        code: 'custom',
        path: [x >= size ? 'x' : 'y'],
        message: `a tile of zoom ${zoom} lies in columns and rows 0 to ${size - 1}`,
      });
    }
  });

const TILE_TYPES = { png: 'image/png', jpg: 'image/jpeg' } as const;

/** Serves raster tiles at /tiles/{z}/{x}/{y}.png (or .jpg, the file's format), rows counted from the north. */
export function registerTileRoute(app: FastifyInstance, tiles: MbtilesFile): void {
  // pictures are compressed already
  app.get('/tiles/:z/:x/:tile', { compress: false }, async (request, reply) => {
    const { z: zoom, x, tile } = checked(tileParams, request.params);
    if (tile.format !== tiles.format)
      throw new RequestError(404, `the tiles of this server are ${tiles.format}`);
    const bytes = tiles.tile({ z: zoom, x, y: tile.y });
    if (!bytes) throw new RequestError(404, 'there is no such tile');
    const tag = `"${createHash('sha256').update(bytes).digest('base64url')}"`;
    reply.header('ETag', tag).header('Cache-Control', TILE_CACHE_CONTROL);
    if (holdsTag(request.headers['if-none-match'], tag)) return reply.code(304).send();
    return reply.type(TILE_TYPES[tiles.format]).send(bytes);
  });
}
