import cors from '@fastify/cors';
import rateLimit from '@fastify/rate-limit';
import Fastify, { type FastifyInstance } from 'fastify';
import { AnswerCache } from '../answers/answer-cache';
import { GuideAnswers } from '../answers/guide-answers';
import type { GuideStorage } from '../database/guide-storage';
import type { Clock } from '../database/guide-store';
import type { UsageSettings } from '../usage/usage-settings';
import { registerApiRoutes } from './api-routes';
import { registerAppHosting } from './app-hosting';
import { registerCompression } from './compression';
import { registerRecordingRoute } from './recording-route';
import { answerErrorsAsJson, errorBody, sendError } from './request-error';
import { registerSecurityHeaders } from './security-headers';
import { registerTileRoute } from './tile-route';
import type { MbtilesFile } from '../tiles/mbtiles-file';

export const API_PREFIX = '/api';

export async function buildServer(
  store: GuideStorage,
  appDir: string | null,
  usageSettings: UsageSettings,
  /** The bytes of answers kept, and the clock by which a kept answer expires (the store's). */
  answerCache: { maxBytes: number; clock?: Clock },
  /** Raster tiles to serve at /tiles, or null for none. */
  tiles: MbtilesFile | null = null,
): Promise<FastifyInstance> {
  const app = Fastify({
    logger: false,
    // Closing ends every connection: an answer whose reader stopped reading (its compressed
    // stream held back) would otherwise keep the server from closing.
    forceCloseConnections: true,
    // addresses that the router refuses get the JSON form of every other error, without echoing them
    frameworkErrors: (error, _request, reply) => {
      void sendError(reply, error.statusCode ?? 400, `malformed address (${error.code})`);
    },
  });
  answerErrorsAsJson(app);
  await registerSecurityHeaders(app);
  await registerCompression(app);
  // the interface is public and read-only
  await app.register(cors, {
    origin: '*',
    methods: ['GET', 'HEAD'],
    // a download that resumes checks where its range begins
    exposedHeaders: ['Content-Range', 'Accept-Ranges', 'ETag'],
  });
  // only the routes that ask for it (the usage record) are limited
  await app.register(rateLimit, {
    global: false,
    errorResponseBuilder: (_request, context) =>
      errorBody(429, `more than ${context.max} requests in ${context.after}; try again later`),
  });
  const { clock } = answerCache;
  const answers = new GuideAnswers(
    store,
    new AnswerCache(() => store.storeVersion(), {
      maxBytes: answerCache.maxBytes,
      now: clock ? () => clock().getTime() : undefined,
      // a guide becoming live or ceasing to be by the clock alone changes answers without a write
      nextChange: async () => (await store.nextLivenessChange())?.getTime(),
    }),
  );
  await app.register(
    async (api) => {
      registerApiRoutes(api, store, answers, usageSettings);
      registerRecordingRoute(api, store);
    },
    { prefix: API_PREFIX },
  );
  if (tiles) registerTileRoute(app, tiles);
  await registerAppHosting(app, appDir, API_PREFIX);
  return app;
}
