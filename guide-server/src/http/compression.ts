import compress from '@fastify/compress';
import type { FastifyInstance } from 'fastify';
import { constants } from 'node:zlib';

/** Below this many bytes an answer goes out as it is: compressing would gain next to nothing. */
export const COMPRESSION_THRESHOLD = 1024;

/**
 * Compresses the app's files with brotli or gzip, as the request accepts. The API's answers come
 * compressed already (see StoredAnswer), once per version, which this leaves as they are.
 */
export async function registerCompression(app: FastifyInstance): Promise<void> {
  await app.register(compress, {
    encodings: ['br', 'gzip'],
    threshold: COMPRESSION_THRESHOLD,
    brotliOptions: { params: { [constants.BROTLI_PARAM_QUALITY]: 5 } },
  });
}
