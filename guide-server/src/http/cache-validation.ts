import { createHash } from 'node:crypto';
import type { FastifyReply, FastifyRequest } from 'fastify';
import { retryWhileBusy } from './retry-while-busy';

/**
 * Guides and elements change only when a provider imports: a shared cache (a
 * CDN) may keep an answer a minute and serve it a while longer while it asks
 * again, which a 304 answers cheaply.
 */
export const SHARED_CACHE_CONTROL = 'public, max-age=60, stale-while-revalidate=300';

/** Raised when the form of the answers changes, so that no cache keeps an answer of the old form. */
const ANSWER_FORM = '2';

const entityTag = (version: string): string =>
  `"${createHash('sha256').update(`${ANSWER_FORM} ${version}`).digest('base64url').slice(0, 22)}"`;

function matches(ifNoneMatch: string | undefined, tag: string): boolean {
  if (ifNoneMatch === undefined) return false;
  return ifNoneMatch
    .split(',')
    .map((candidate) => candidate.trim().replace(/^W\//, ''))
    .some((candidate) => candidate === tag || candidate === '*');
}

/**
 * Answers with the JSON that `answer` makes, tagged with `version` (the
 * last-change times it follows), read first, so that a tag never stands for
 * older content than it is sent with; a request that already holds that
 * version gets 304 without the answer being made.
 */
export async function sendCacheable(
  request: FastifyRequest,
  reply: FastifyReply,
  version: () => string | Promise<string>,
  answer: () => unknown,
): Promise<FastifyReply> {
  const tag = entityTag(await retryWhileBusy(version));
  reply.header('ETag', tag).header('Cache-Control', SHARED_CACHE_CONTROL);
  if (matches(request.headers['if-none-match'], tag)) return reply.code(304).send();
  const body = await retryWhileBusy(answer);
  return reply.type('application/json').send(JSON.stringify(body));
}
