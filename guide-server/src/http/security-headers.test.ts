/*
 * Checks that the protective headers go out with app pages and API answers alike, and that the
 * content security policy is exactly the expected one. The server runs on each kind of store with
 * a minimal app folder. The policy header is split into a record first, so the tests do not depend
 * on the order or spacing of its directives.
 */
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { GuideStorage } from '../database/guide-storage';
import type { RunningGuideServer } from '../index';
import { serversOnEachStore } from '../testing/servers-on-each-store';

/** The policy's directives, each with its sources. */
function directives(policy: string | null): Record<string, string[]> {
  // "default-src 'self'; frame-src 'none'" becomes two entries, default-src and frame-src, each
  // with a list of one source. Empty pieces, as after a closing semicolon, are dropped. A missing
  // header gives an empty record, so that the comparison fails instead of the parsing.
  return Object.fromEntries(
    (policy ?? '')
      .split(';')
      .map((directive) => directive.trim().split(/\s+/))
      .filter(([name]) => name)
      .map(([name, ...sources]) => [name, sources]),
  );
}

describe.each(serversOnEachStore())('security headers, on %s', (_name, startServer) => {
  let server: RunningGuideServer<GuideStorage>;
  beforeAll(async () => {
    const appDir = mkdtempSync(join(tmpdir(), 'app-'));
    writeFileSync(join(appDir, 'index.html'), '<html>tonavel</html>');
    server = await startServer({ demo: false, appDir });
  });
  afterAll(() => server.close());

  // The app folder holds just index.html, so /start matches no file in it, and /api/unknown stands
  // for an address outside the API's routes; the headers must not depend on a route having been
  // found.
  it.each(['/', '/start', '/api/guides', '/api/unknown'])('are sent with %s', async (path) => {
    const response = await fetch(server.url + path);
    expect(response.headers.get('x-content-type-options')).toBe('nosniff');
    expect(response.headers.get('x-frame-options')).toBe('DENY');
    expect(directives(response.headers.get('content-security-policy'))['frame-ancestors']).toEqual([
      "'none'",
    ]);
  });

  it('hold a content security policy that lets the app load its own code and the map, and nothing else', async () => {
    const policy = directives((await fetch(server.url)).headers.get('content-security-policy'));
    // Compares the whole record: a directive or source added to the policy, or taken away, fails
    // here until this list is changed as well.
    expect(policy).toEqual({
      'default-src': ["'self'"],
      // the SQLite WebAssembly module is compiled, but no text is run as a script
      'script-src': ["'self'", "'wasm-unsafe-eval'"],
      // Ionic sets styles inline
      'style-src': ["'self'", "'unsafe-inline'"],
      // pictures in guide texts from other hosts stay out
      'img-src': [
        "'self'",
        'data:',
        'blob:',
        'https://tile.openstreetmap.org',
        'https://*.tile.openstreetmap.org',
      ],
      'font-src': ["'self'", 'data:'],
      // recordings stream from the server or play from the app's store
      'media-src': ["'self'", 'blob:'],
      'connect-src': ["'self'"],
      'worker-src': ["'self'"],
      'object-src': ["'none'"],
      'frame-src': ["'none'"],
      'frame-ancestors': ["'none'"],
      'base-uri': ["'self'"],
      'form-action': ["'self'"],
    });
  });
});
