import fastifyStatic from '@fastify/static';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { basename, relative, resolve, sep } from 'node:path';
import { pathOf, sendError } from './request-error';

/** A path that the app's router may own: a GET outside the API whose last segment has no file extension. */
function isAppRoute(request: FastifyRequest, apiPrefix: string): boolean {
  const path = pathOf(request.url);
  const isApi = path === apiPrefix || path.startsWith(`${apiPrefix}/`);
  const lastSegment = path.slice(path.lastIndexOf('/') + 1);
  return (request.method === 'GET' || request.method === 'HEAD') && !isApi && !lastSegment.includes('.');
}

// Files that name the current version: a browser must ask for them again each time,
// or a service worker would keep the old version going.
const VERSION_FILES = new Set([
  'index.html',
  'ngsw.json',
  'ngsw-worker.js',
  'safety-worker.js',
  'worker-basic.min.js',
  'manifest.webmanifest',
]);
// The build names scripts, styles and bundled pictures "<name>-<hash>.<ext>" after their content, with
// 8 characters: esbuild's upper-case base32 ("main-TEYAXZLX.js", "media/layers-55W3Q4RM.png") and the
// chunk optimizer's URL-safe base64 ("chunk-06aam1Rw.js", "chunk-DHO7ir9-.js").
const CONTENT_HASHED = /-[A-Za-z0-9_-]{8}\.[a-z0-9]+$/;
// copied from src/assets under their own names, which may end like a hash ("icon-maskable.png")
const COPIED_ASSETS = 'assets/';
const ONE_YEAR_SECONDS = 365 * 24 * 60 * 60;

/** How long a browser may keep one of the app's files, by its path in the build. */
function appFileCacheControl(path: string): string {
  const name = basename(path);
  if (VERSION_FILES.has(name)) return 'no-cache';
  if (!path.startsWith(COPIED_ASSETS) && CONTENT_HASHED.test(name)) {
    return `public, max-age=${ONE_YEAR_SECONDS}, immutable`;
  }
  return 'public, max-age=0';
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
    const root = resolve(appDir);
    await app.register(fastifyStatic, {
      root,
      wildcard: true,
      index: 'index.html',
      cacheControl: false,
      setHeaders: (reply, filePath) => {
        reply.header('Cache-Control', appFileCacheControl(relative(root, filePath).split(sep).join('/')));
      },
    });
  }
  app.setNotFoundHandler((request, reply) => {
    if (appDir !== null && isAppRoute(request, apiPrefix)) return reply.sendFile('index.html');
    return sendError(reply, 404, `unknown path ${request.method} ${pathOf(request.url)}`);
  });
}
