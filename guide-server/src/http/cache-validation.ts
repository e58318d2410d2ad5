import type { FastifyReply, FastifyRequest } from 'fastify';
import type { Encoding, StoredAnswer } from '../answers/stored-answer';
import { COMPRESSION_THRESHOLD } from './compression';
import { retryWhileBusy } from './retry-while-busy';

/**
 * Guides and elements change only when a provider imports: a shared cache (a
 * CDN) may keep an answer a minute and serve it a while longer while it asks
 * again, which a 304 answers cheaply.
 */
export const SHARED_CACHE_CONTROL = 'public, max-age=60, stale-while-revalidate=300';

/** The latest guides and searches change with any import: a cache may keep them, but asks each time. */
export const REVALIDATED_CACHE_CONTROL = 'no-cache';

/** True when an `If-None-Match` names the tag (or any, by `*`). */
export function holdsTag(ifNoneMatch: string | undefined, tag: string): boolean {
  if (ifNoneMatch === undefined) return false;
  return ifNoneMatch
    .split(',')
    .map((candidate) => candidate.trim().replace(/^W\//, ''))
    .some((candidate) => candidate === tag || candidate === '*');
}

/** br before gzip, each unless refused with q=0; undefined: as it is. */
export function preferredEncoding(acceptEncoding: string | undefined): Encoding | undefined {
  if (!acceptEncoding) return undefined;
  const weights = new Map(
    acceptEncoding.split(',').map((part) => {
      const [name, ...params] = part.split(';').map((piece) => piece.trim());
      const weight = params.find((param) => param.startsWith('q='));
      return [name.toLowerCase(), weight === undefined ? 1 : Number(weight.slice(2))];
    }),
  );
  const accepted = (encoding: Encoding): boolean => (weights.get(encoding) ?? weights.get('*') ?? 0) > 0;
  return (['br', 'gzip'] as const).find(accepted);
}

/**
 * Sends a stored answer with its tag, compressed as the request accepts (each encoding is made
 * once per answer); a request that already holds that version gets an empty 304.
 */
export async function sendAnswer(
  request: FastifyRequest,
  reply: FastifyReply,
  answer: () => Promise<StoredAnswer>,
  cacheControl = SHARED_CACHE_CONTROL,
): Promise<FastifyReply> {
  const stored = await retryWhileBusy(answer);
  reply.header('ETag', stored.tag).header('Cache-Control', cacheControl).header('Vary', 'Accept-Encoding');
  if (holdsTag(request.headers['if-none-match'], stored.tag)) return reply.code(304).send();
  reply.type('application/json');
  const encoding =
    stored.identity.length >= COMPRESSION_THRESHOLD
      ? preferredEncoding(request.headers['accept-encoding'])
      : undefined;
  if (encoding === undefined) return reply.send(stored.identity);
  return reply.header('Content-Encoding', encoding).send(await stored.encodedAs(encoding));
}
