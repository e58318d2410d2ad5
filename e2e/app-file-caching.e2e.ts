/*
 * Compares the cache-control headers that a running server sends with the way the build names its
 * files. The test lists the build folder from disk and sorts what it finds: pages and worker files
 * with fixed names and assets copied under their own names on one side, and what is left, taken as
 * named after its content, on the other. What is left must carry the immutable header, and the
 * others must not.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join, posix, relative } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { APP_DIR, startAppServer } from './support/app-server';

const IMMUTABLE = 'public, max-age=31536000, immutable';

interface AssetEntry {
  glob: string;
  output: string;
}

/** What the build copies under the files' own names, as angular.json lists it: a folder's prefix or a name. */
function copiedAssets(): { folders: string[]; names: string[] } {
  const workspace = JSON.parse(readFileSync('angular.json', 'utf8')) as {
    projects: Record<string, { architect: { build: { options: { assets: AssetEntry[] } } } }>;
  };
  const assets = Object.values(workspace.projects)[0].architect.build.options.assets;
  // The leading slash goes because the file paths compared later have none, while a folder keeps
  // its trailing one: output '/assets/' joined with '/' becomes 'assets/', which 'assets-x.js'
  // does not start with.
  const place = (entry: AssetEntry, name: string): string =>
    posix.join(entry.output, name).replace(/^\//, '');
  return {
    folders: assets.filter((entry) => entry.glob === '**/*').map((entry) => place(entry, '/')),
    names: assets.filter((entry) => !entry.glob.includes('*')).map((entry) => place(entry, entry.glob)),
  };
}

// the page and what the service worker's builder writes name the current version, under fixed names
const VERSION_FILES = [
  'index.html',
  'ngsw.json',
  'ngsw-worker.js',
  'safety-worker.js',
  'worker-basic.min.js',
];

describe('the files of the production build', () => {
  let server: Awaited<ReturnType<typeof startAppServer>>;
  beforeAll(async () => {
    server = await startAppServer({ demo: false });
  });
  afterAll(() => server?.close());

  it('are kept for a year where the build named them after their content, and the page is asked for each time', async () => {
    const copied = copiedAssets();
    const files = readdirSync(APP_DIR, { recursive: true, withFileTypes: true })
      .filter((entry) => entry.isFile())
      .map((entry) => relative(APP_DIR, join(entry.parentPath, entry.name)).split('\\').join('/'));
    const isCopied = (file: string): boolean =>
      copied.names.includes(file) || copied.folders.some((folder) => file.startsWith(folder));
    const bundled = files.filter((file) => !VERSION_FILES.includes(file) && !isCopied(file));
    // scripts, styles and pictures of the bundles, the lazy chunks among them
    expect(bundled.filter((file) => file.startsWith('chunk-')).length).toBeGreaterThan(10);

    const cacheControl = async (file: string): Promise<string | null> =>
      (await fetch(`${server.url}/${file}`)).headers.get('cache-control');
    // Pairs each file with its header, so that a failure names the file.
    const kept = await Promise.all(bundled.map(async (file) => [file, await cacheControl(file)]));
    expect(kept.filter(([, header]) => header !== IMMUTABLE)).toEqual([]);
    const others = files.filter((file) => !bundled.includes(file));
    const short = await Promise.all(others.map(async (file) => [file, await cacheControl(file)]));
    expect(short.filter(([, header]) => header === IMMUTABLE)).toEqual([]);
    // The other files only have to avoid the year-long header. The page must be revalidated at
    // each use, both under its own name and under 'start', a route of the app.
    expect([await cacheControl('index.html'), await cacheControl('start')]).toEqual(['no-cache', 'no-cache']);
  });
});
