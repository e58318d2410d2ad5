import fastifyStatic from '@fastify/static';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { resolve } from 'node:path';
import { errorBody, pathOf } from './request-error';

/** A path that the app's router may own: a GET outside the API whose last segment has no file extension. */
function isAppRoute(request: FastifyRequest, apiPrefix: string): boolean {
  const path = pathOf(request.url);
  const isApi = path === apiPrefix || path.startsWith(`${apiPrefix}/`);
  const lastSegment = path.slice(path.lastIndexOf('/') + 1);
  return (request.method === 'GET' || request.method === 'HEAD') && !isApi && !lastSegment.includes('.');
}

/**
 * Serves the built app at "/" when `appDir` is given; app routes such as
 * "/start" get its index.html, so a reload in the browser works. Everything
 * else that nobody answers gets a JSON 404.
 */
export async function registerAppHosting(
  app: FastifyInstance,
  appDir: string | null,
  apiPrefix: string,
): Promise<void> {
  if (appDir !== null) {
    await app.register(fastifyStatic, { root: resolve(appDir), wildcard: true, index: 'index.html' });
  }
  app.setNotFoundHandler((request, reply) => {
    if (appDir !== null && isAppRoute(request, apiPrefix)) return reply.sendFile('index.html');
    return reply.code(404).send(errorBody(404, `unknown path ${request.method} ${pathOf(request.url)}`));
  });
}
