/*
 * Checks the Cache-Control header that the server gives to each sort of file in a built app. A
 * temporary folder is filled with files named like a production build, the server is started on
 * it, and each path is fetched and compared with the expected policy. The names alone decide the
 * policy, so the contents do not matter.
 */
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { GuideStorage } from '../database/guide-storage';
import type { RunningGuideServer } from '../index';
import { serversOnEachStore } from '../testing/servers-on-each-store';

/**
 * `no-cache` lets a browser store the file but makes it ask the server before each use; it does
 * not forbid storing.
 */
const NO_CACHE = 'no-cache';
/**
 * 31536000 seconds are 365 days (365 * 24 * 60 * 60). Keeping a file that long works because
 * changed content gets a new name.
 */
const IMMUTABLE = 'public, max-age=31536000, immutable';
const REVALIDATE = 'public, max-age=0';

/** Names from a production build: esbuild's hashes and the chunk optimizer's, with "-" and "_" among them. */
const HASHED_BY_THE_BUILD = [
  'main-3G3NS2YB.js',
  'styles-I7NOYCMB.css',
  'worker-GTE7O4EZ.js',
  'media/layers-2x-TBM42ERR.png',
  'media/marker-icon-2V3QKKVC.png',
  'chunk-06aam1Rw.js',
  'chunk-1WgjXSTw.js',
  'chunk-DwsByC--.js',
  'chunk-V-DjLB-Z.js',
  'chunk-C9ZBcp3_.js',
  'chunk-De_qnDCJ.js',
];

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
      ...HASHED_BY_THE_BUILD,
      'worker-basic.min.js',
      'sqlite3.wasm',
      'assets/i18n/de.json',
      'assets/image/icon-maskable.png',
    ]) {
      // Names such as "assets/i18n/de.json" need their parent folders first; `recursive` also
      // accepts folders that already exist.
      mkdirSync(dirname(join(appDir, file)), { recursive: true });
      writeFileSync(join(appDir, file), file);
    }
    server = await startServer({ demo: false, appDir });
  });
  afterAll(() => server.close());

  // "/" and "/start" are answered with index.html and must carry its policy. "icon-maskable.png"
  // ends in a dash and eight letters just as a hashed name does, so it shows that the assets
  // folder is exempt from the one-year rule.
  it.each([
    ['/', NO_CACHE],
    ['/index.html', NO_CACHE],
    ['/start', NO_CACHE],
    ['/ngsw.json', NO_CACHE],
    ['/ngsw-worker.js', NO_CACHE],
    ['/safety-worker.js', NO_CACHE],
    ['/manifest.webmanifest', NO_CACHE],
    ...HASHED_BY_THE_BUILD.map((file): [string, string] => [`/${file}`, IMMUTABLE]),
    ['/worker-basic.min.js', NO_CACHE],
    ['/sqlite3.wasm', REVALIDATE],
    ['/assets/i18n/de.json', REVALIDATE],
    ['/assets/image/icon-maskable.png', REVALIDATE],
  ])('serves %s with Cache-Control %j', async (path, cacheControl) => {
    const response = await fetch(server.url + path);
    expect(response.status).toBe(200);
    expect(response.headers.get('cache-control')).toBe(cacheControl);
  });
});
