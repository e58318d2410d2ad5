/*
 * Builds a small app directory, serves it, and checks which Cache-Control each address gets. The
 * three expected values match the three outcomes of appFileCacheControl: files that name the
 * version, files named after their content, and the rest.
 */
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { GuideStorage } from '../database/guide-storage';
import type { RunningGuideServer } from '../index';
import { serversOnEachStore } from '../testing/servers-on-each-store';

const NO_CACHE = 'no-cache';
/**
 * 31536000 seconds are 365 days. It is written out here so that a changed constant in the server
 * shows up as a failure.
 */
const IMMUTABLE = 'public, max-age=31536000, immutable';
const REVALIDATE = 'public, max-age=0';

describe.each(serversOnEachStore())('cache headers of the built app, on %s', (_name, startServer) => {
  let server: RunningGuideServer<GuideStorage>;
  beforeAll(async () => {
    const appDir = mkdtempSync(join(tmpdir(), 'app-'));
    for (const file of [
      'index.html',
      'ngsw.json',
      'ngsw-worker.js',
      'safety-worker.js',
      'manifest.webmanifest',
      'main-NKPHJXFA.js',
      'styles-6XAKR7KK.css',
      'media/marker-icon-2V3QKKVC.png',
      'sqlite3.wasm',
      'assets/i18n/de.json',
    ]) {
      // Needed for the nested files such as "assets/i18n/de.json"; recursive also makes it
      // harmless where the directory exists.
      mkdirSync(dirname(join(appDir, file)), { recursive: true });
      writeFileSync(join(appDir, file), file);
    }
    server = await startServer({ demo: false, appDir });
  });
  afterAll(() => server.close());

  // "/start" has no file and gets index.html, so it must carry that file's header.
  // "marker-icon-2V3QKKVC.png" counts as hashed by its last eight characters; "sqlite3.wasm" has
  // no such ending and must be asked for again.
  it.each([
    ['/', NO_CACHE],
    ['/index.html', NO_CACHE],
    ['/start', NO_CACHE],
    ['/ngsw.json', NO_CACHE],
    ['/ngsw-worker.js', NO_CACHE],
    ['/safety-worker.js', NO_CACHE],
    ['/manifest.webmanifest', NO_CACHE],
    ['/main-NKPHJXFA.js', IMMUTABLE],
    ['/styles-6XAKR7KK.css', IMMUTABLE],
    ['/media/marker-icon-2V3QKKVC.png', IMMUTABLE],
    ['/sqlite3.wasm', REVALIDATE],
    ['/assets/i18n/de.json', REVALIDATE],
  ])('serves %s with Cache-Control %j', async (path, cacheControl) => {
    const response = await fetch(server.url + path);
    expect(response.status).toBe(200);
    expect(response.headers.get('cache-control')).toBe(cacheControl);
  });
});
