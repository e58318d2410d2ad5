import { describe, expect, it } from 'vitest';
import { useAppSession } from './support/app-session';
import { workerLines } from './support/debug-lines';
import { useTestSettings } from './support/fault-harness';
import { FAIR_GUIDE, lostAfterSettling, openGuideByNumber } from './faults/guide-opening';

const OLD_TOWN_WALK = 1002;

/**
 * In a page of the app's origin that runs no app: removes every file of SQLite's OPFS pool that
 * holds no file of the database (its header names no path) and resolves with the paths of those
 * left. Throws while a worker still holds the files.
 */
function dropSpareFiles(): Promise<string[]> {
  return (async () => {
    const root = await navigator.storage.getDirectory();
    const opaque = await (await root.getDirectoryHandle('.opfs-sahpool')).getDirectoryHandle('.opaque');
    const kept: string[] = [];
    for await (const [name, handle] of opaque as unknown as AsyncIterable<[string, FileSystemFileHandle]>) {
      const header = await (await handle.getFile()).slice(0, 512).text();
      const path = header.slice(0, header.indexOf('\0'));
      if (path) {
        kept.push(path);
      } else {
        await opaque.removeEntry(name);
      }
    }
    return kept;
  })();
}

/** How many files the pool has. */
function poolFiles(): Promise<number> {
  return (async () => {
    const root = await navigator.storage.getDirectory();
    const opaque = await (await root.getDirectoryHandle('.opfs-sahpool')).getDirectoryHandle('.opaque');
    const names: string[] = [];
    for await (const name of (opaque as unknown as { keys(): AsyncIterable<string> }).keys()) {
      names.push(name);
    }
    return names.length;
  })();
}

describe('the store on a pool of files left short by a first start cut off', () => {
  const session = useAppSession();

  it('tops the pool up again, so the next guide is stored whole', async () => {
    const context = await session.newContext({ locale: 'de-DE' });
    await useTestSettings(context);
    const first = await context.newPage();
    await openGuideByNumber(first, session.server.url, OLD_TOWN_WALK);
    await first.close();

    // A reload while the pool was being made leaves the database with no file to spare.
    const files = await context.newPage();
    await files.goto(`${session.server.url}/assets/i18n/de.json`);
    await expect
      .poll(() => files.evaluate(dropSpareFiles).catch(String), { timeout: 20_000 })
      .toEqual(['/tonavel.db']);
    await files.close();

    const page = await context.newPage();
    const lines = workerLines(page);
    await openGuideByNumber(page, session.server.url, FAIR_GUIDE);
    expect(await lostAfterSettling(page, session, FAIR_GUIDE)).toBe(0);
    expect(await page.evaluate(poolFiles)).toBeGreaterThanOrEqual(6);
    expect(lines.filter((line) => line.includes('pool is full'))).toEqual([]);
    await context.close();
  });
});
