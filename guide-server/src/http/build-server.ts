import cors from '@fastify/cors';
import Fastify, { type FastifyInstance } from 'fastify';
import type { GuideStore } from '../database/guide-store';
import { registerApiRoutes } from './api-routes';
import { registerAppHosting } from './app-hosting';
import { answerErrorsAsJson } from './request-error';

export const API_PREFIX = '/api';

export async function buildServer(store: GuideStore, appDir: string | null): Promise<FastifyInstance> {
  const app = Fastify({ logger: false });
  answerErrorsAsJson(app);
  // the interface is public and read-only
  await app.register(cors, { origin: '*', methods: ['GET', 'HEAD'] });
  await app.register(async (api) => registerApiRoutes(api, store), { prefix: API_PREFIX });
  await registerAppHosting(app, appDir, API_PREFIX);
  return app;
}
