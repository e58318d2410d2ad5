/*
 * Answers requests for a recording by looking up its size and type first, then settling whether
 * the reader already holds it, and only then reading bytes. byteRange turns the header into
 * offsets, and recordingStream fetches those from the store while the reader takes them. The order
 * matters: a 304 goes out before any range is considered, and status and length are fixed before
 * the body starts.
 */
import type { FastifyInstance } from 'fastify';
import { z } from 'zod';
import type { GuideStorage } from '../database/guide-storage';
import { byteRange } from './byte-range';
import { recordingStream } from './recording-stream';
import { checked, RequestError } from './request-error';
import { retryWhileBusy } from './retry-while-busy';

/** A recording's address names the SHA-256 of its bytes, so what it answers never changes. */
const IMMUTABLE = 'public, max-age=31536000, immutable';

/**
 * Lower-case digits only: the same name in capitals is refused.
 */
const recordingParams = z.object({
  recordingId: z.string().regex(/^[0-9a-f]{64}$/, 'expected the 64 hexadecimal digits of a recording'),
});

/**
 * Drops the weak mark, so `W/"x"` and `"x"` count as the same tag. An absent header gives one
 * empty string, which matches nothing.
 */
const tagsOf = (header: string | undefined): string[] =>
  (header ?? '').split(',').map((tag) => tag.trim().replace(/^W\//, ''));

/** Serves item recordings whole or by `Range`, so that players seek and downloads resume. */
export function registerRecordingRoute(app: FastifyInstance, store: GuideStorage): void {
  // a compressed body would no longer match the byte ranges asked for
  app.get('/recordings/:recordingId', { compress: false }, async (request, reply) => {
    const { recordingId } = checked(recordingParams, request.params);
    const info = await retryWhileBusy(() => store.recording(recordingId));
    if (!info) throw new RequestError(404, 'there is no such recording');
    const tag = `"${recordingId}"`;
    reply.header('ETag', tag).header('Cache-Control', IMMUTABLE).header('Accept-Ranges', 'bytes');
    const ifNoneMatch = tagsOf(request.headers['if-none-match']);
    if (ifNoneMatch.includes(tag) || ifNoneMatch.includes('*')) return reply.code(304).send();

    const ifRange = request.headers['if-range'];
    // If-Range must equal the tag exactly. A date, another tag or a weak one yields null, and the
    // whole recording is sent.
    const range =
      ifRange === undefined || ifRange === tag ? byteRange(request.headers.range, info.size) : null;
    if (range === 'unsatisfiable') {
      reply.header('Content-Range', `bytes */${info.size}`);
      throw new RequestError(416, `the recording has ${info.size} bytes`);
    }
    // Both ends are included, so 0 to 99 is 100 bytes. An empty recording gives end -1 and length
    // 0, and has no slice to stream.
    const { start, end } = range ?? { start: 0, end: info.size - 1 };
    if (range) reply.code(206).header('Content-Range', `bytes ${start}-${end}/${info.size}`);
    reply.type(info.type).header('Content-Length', end - start + 1);
    return reply.send(
      info.size === 0 ? Buffer.alloc(0) : recordingStream(store, recordingId, { start, end }),
    );
  });
}
