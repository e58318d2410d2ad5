/*
 * Holds the database file locked from a second connection while the server gets a usage record and
 * a search. The search must be answered at once, and the record must wait and be stored after the
 * lock is released. The order of the steps is the test: lock, send, see the write fail, read,
 * commit, then await the record.
 */
import Database from 'better-sqlite3';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { startGuideServer, type RunningGuideServer } from '../index';
import { guideDocument } from '../testing/guide-fixture';

const USAGE =
  'gid:501;uuid:install-42;mo:Pixel 8;pl:Android;ve:14;ma:Google;lo:de;ct:wifi;loc:2026-12-23T05-00-00;utf_o:-60';

// SQLite alone: only SQLite locks the whole database file while one connection writes; PostgreSQL locks rows
describe('a server whose database another connection is writing to (an import)', () => {
  // A real file, since the second connection has to open the same database.
  const file = join(mkdtempSync(join(tmpdir(), 'busy-')), 'guides.db');
  let server: RunningGuideServer;
  beforeAll(async () => {
    server = await startGuideServer({ databaseFile: file, demo: false, appDir: null });
    server.store.saveGuide(guideDocument());
  });
  afterAll(() => server.close());

  it('answers readers meanwhile and stores a usage record once the writer is done', async () => {
    const importer = new Database(file);
    // IMMEDIATE takes the write lock at once; a plain BEGIN would wait for the first write.
    importer.exec('BEGIN IMMEDIATE');
    // The spy still calls the real method and notes whether it threw.
    const writes = vi.spyOn(server.store, 'recordUsage');
    // Not awaited here, because the answer depends on the COMMIT further down.
    const recording = fetch(`${server.apiUrl}/guides/501/stats?stat=${encodeURIComponent(USAGE)}`);
    // The usage record has met the held database and was turned away.
    await vi.waitFor(() => expect(writes.mock.results[0]?.type).toBe('throw'));

    const reader = await fetch(`${server.apiUrl}/guides?st=testführer`);
    expect(reader.status).toBe(200);
    expect(await reader.json()).toEqual([expect.objectContaining({ id: 501 })]);
    expect(server.store.usageRecords()).toHaveLength(0);

    importer.exec('COMMIT');
    importer.close();
    const recorded = await recording;
    expect(await recorded.json()).toEqual({ recorded: true });
    expect(server.store.usageRecords()).toHaveLength(1);
  });
});
