import compress from '@fastify/compress';
import type { FastifyInstance } from 'fastify';
import { constants } from 'node:zlib';

/**
 * Compresses the app's files and the API's answers with brotli or gzip, as the request accepts.
 * A guide's element lists run to megabytes and are built per request, so brotli runs at a quality
 * that keeps up with them rather than at its slow best.
 */
export async function registerCompression(app: FastifyInstance): Promise<void> {
  await app.register(compress, {
    encodings: ['br', 'gzip'],
    brotliOptions: { params: { [constants.BROTLI_PARAM_QUALITY]: 5 } },
  });
}
