import cors from '@fastify/cors';
import Fastify, { type FastifyInstance, type FastifyReply } from 'fastify';
import type { GuideStore } from '../database/guide-store';
import { registerApiRoutes } from './api-routes';
import { registerAppHosting } from './app-hosting';
import { registerCompression } from './compression';
import { answerErrorsAsJson, errorBody } from './request-error';

export const API_PREFIX = '/api';

export async function buildServer(store: GuideStore, appDir: string | null): Promise<FastifyInstance> {
  const app = Fastify({
    logger: false,
    // addresses that the router refuses get the JSON form of every other error, without echoing them
    frameworkErrors: (error, _request, reply) => {
      const statusCode = error.statusCode ?? 400;
      void (reply as FastifyReply)
        .code(statusCode)
        .send(errorBody(statusCode, `malformed address (${error.code})`));
    },
  });
  answerErrorsAsJson(app);
  await registerCompression(app);
  // the interface is public and read-only
  await app.register(cors, { origin: '*', methods: ['GET', 'HEAD'] });
  await app.register(async (api) => registerApiRoutes(api, store), { prefix: API_PREFIX });
  await registerAppHosting(app, appDir, API_PREFIX);
  return app;
}
