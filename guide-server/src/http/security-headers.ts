import helmet from '@fastify/helmet';
import type { FastifyInstance } from 'fastify';

const SELF = "'self'";
const MAP_TILES = ['https://tile.openstreetmap.org', 'https://*.tile.openstreetmap.org'];

/**
 * What the built app loads: its own scripts, styles, worker and the SQLite
 * WebAssembly module; pictures from itself, data and blob addresses and the
 * map tiles; requests to this server. Ionic sets inline styles, hence
 * 'unsafe-inline' for styles only. Pictures that guide texts take from
 * other hosts are not loaded, so no third party learns of a reader's visit.
 */
export const CONTENT_SECURITY_POLICY: Record<string, string[]> = {
  'default-src': [SELF],
  'script-src': [SELF, "'wasm-unsafe-eval'"],
  'style-src': [SELF, "'unsafe-inline'"],
  'img-src': [SELF, 'data:', 'blob:', ...MAP_TILES],
  'font-src': [SELF, 'data:'],
  // recordings from the server, or from the app's own store as blob addresses
  'media-src': [SELF, 'blob:'],
  'connect-src': [SELF],
  'worker-src': [SELF],
  'object-src': ["'none'"],
  'frame-src': ["'none'"],
  'frame-ancestors': ["'none'"],
  'base-uri': [SELF],
  'form-action': [SELF],
};

export async function registerSecurityHeaders(app: FastifyInstance): Promise<void> {
  await app.register(helmet, {
    // no helmet defaults such as upgrade-insecure-requests: the server also runs on plain http in a local network
    contentSecurityPolicy: { useDefaults: false, directives: CONTENT_SECURITY_POLICY },
    frameguard: { action: 'deny' },
  });
}
