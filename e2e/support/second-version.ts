import { execFileSync } from 'node:child_process';
import { cp, mkdtemp, readFile, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join, relative } from 'node:path';
import { APP_DIR } from './app-server';

/** The mark that the second version carries in its index.html. */
export const SECOND_VERSION_MARK = 'meta[name="tonavel-version"][content="second"]';

/**
 * A copy of the built app that differs in one file, with its service worker manifest made
 * anew by Angular's own generator: to the installed app it is a new deployment.
 */
export async function buildSecondVersion(): Promise<string> {
  const dir = await mkdtemp(join(tmpdir(), 'tonavel-second-version-'));
  await cp(APP_DIR, dir, { recursive: true });
  const index = join(dir, 'index.html');
  const page = await readFile(index, 'utf8');
  await writeFile(index, page.replace('<head>', '<head><meta name="tonavel-version" content="second" />'));
  // The generator takes the folder relative to the working directory.
  execFileSync(process.execPath, [
    'node_modules/@angular/service-worker/ngsw-config.js',
    relative(process.cwd(), dir),
    'ngsw-config.json',
    '/',
  ]);
  return dir;
}
