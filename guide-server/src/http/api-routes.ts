/*
 * Registers the HTTP routes that read guides, items and element lists and the one that records a
 * visit. The reading routes check their input with the zod schemas, then hand sendAnswer a
 * function that fetches the answer. The stats route writes to the store although it is a GET, so
 * it has its own rate limit, cache header and origin check.
 */
import type { FastifyInstance } from 'fastify';
import { z } from 'zod';
import type { GuideAnswers } from '../answers/guide-answers';
import type { GuideStorage } from '../database/guide-storage';
import { ELEMENT_KINDS } from '../element-kinds';
import type { UsageSettings } from '../usage/usage-settings';
import { parseUsageValue, USAGE_VALUE_MAX_LENGTH } from '../usage/usage-value';
import { isCrossSiteRequest } from './cross-site-request';
import { REVALIDATED_CACHE_CONTROL, sendAnswer } from './cache-validation';
import { checked, RequestError } from './request-error';
import { retryWhileBusy } from './retry-while-busy';

export const SEARCH_TERM_MAX_LENGTH = 200;

/**
 * The pattern admits '0042', which becomes 42, and also '9999999999', which the last step refuses
 * as larger than 2^31 - 1. At most ten digits keep the conversion by Number exact.
 */
const recordNumber = z
  .string()
  .regex(/^\d{1,10}$/, 'expected a whole number')
  .transform(Number)
  .pipe(z.number().max(2_147_483_647));
const languageCode = z.string().regex(/^[a-z]{2}$/, 'expected a two-letter language code');

const guideParams = z.object({ guideId: recordNumber });
const itemParams = z.object({ itemId: recordNumber });
const guidesQuery = z.object({ st: z.string().max(SEARCH_TERM_MAX_LENGTH).optional() });
const elementsQuery = z.object({ sid: recordNumber, lo: languageCode.optional() });
const statsQuery = z.object({
  stat: z.string().max(USAGE_VALUE_MAX_LENGTH, `longer than ${USAGE_VALUE_MAX_LENGTH} characters`),
});

/** The read-only interface that the app uses, plus the usage record it reports. */
export function registerApiRoutes(
  app: FastifyInstance,
  store: GuideStorage,
  answers: GuideAnswers,
  usageSettings: UsageSettings,
): void {
  app.get('/guides', async (request, reply) => {
    // Only a missing st lists the latest guides; one that is present but empty still goes to the
    // search.
    const { st } = checked(guidesQuery, request.query);
    return sendAnswer(
      request,
      reply,
      () => (st === undefined ? answers.latestGuides() : answers.search(st)),
      REVALIDATED_CACHE_CONTROL,
    );
  });

  app.get('/guides/:guideId', async (request, reply) => {
    const { guideId } = checked(guideParams, request.params);
    // an unknown number is answered with JSON null, which the app tells apart from a failure
    return sendAnswer(request, reply, () => answers.guide(guideId));
  });

  // The time window is in milliseconds, so the limit applies per minute.
  const usageRoute = {
    // a HEAD request (a link checker, a prefetch) is no visit of a guide
    exposeHeadRoute: false,
    config: { rateLimit: { max: usageSettings.perClientPerMinute, timeWindow: 60_000 } },
  };
  app.get('/guides/:guideId/stats', usageRoute, async (request, reply) => {
    // a record is a visit: no cache on the way may answer it
    reply.header('Cache-Control', 'no-store');
    if (isCrossSiteRequest(request.headers, usageSettings.appOrigins)) {
      throw new RequestError(403, 'usage records are taken from the app only, not from other web pages');
    }
    const { guideId } = checked(guideParams, request.params);
    const { stat } = checked(statsQuery, request.query);
    const usage = parseUsageValue(stat);
    if (!usage.ok) throw new RequestError(400, `stat: ${usage.reason}`);
    // The path's number is turned back into text for this comparison: for /guides/007/stats the
    // first pair must hold '7'.
    if (usage.pairs[0].value !== String(guideId)) {
      throw new RequestError(400, 'stat: gid differs from the guide number of the path');
    }
    // Looked up before anything is written, so an unknown guide gets a 404 and leaves no record.
    if ((await retryWhileBusy(() => store.guide(guideId))) === null) {
      throw new RequestError(404, `there is no guide ${guideId}`);
    }
    // The store receives the raw stat text together with the pairs parsed from it, whose first
    // value is known to match guideId by now.
    await retryWhileBusy(() => store.recordUsage(guideId, stat, usage.pairs, usageSettings.keptRecords));
    return { recorded: true };
  });

  app.get('/items/:itemId', async (request, reply) => {
    const { itemId } = checked(itemParams, request.params);
    return sendAnswer(request, reply, () => answers.item(itemId));
  });

  // Every kind gets a path of its own, such as /events if the kind is events. sid is required,
  // while a missing lo is passed on as undefined.
  for (const { kind } of ELEMENT_KINDS) {
    app.get(`/${kind}`, async (request, reply) => {
      const { sid, lo } = checked(elementsQuery, request.query);
      return sendAnswer(request, reply, () => answers.elements(kind, sid, lo));
    });
  }
}
