import { spawnSync } from 'node:child_process';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { GuideStore } from './database/guide-store';
import { PostgresGuideStore } from './database/postgres/postgres-guide-store';
import { importGuideFile } from './import-guide';
import { guideFile } from './testing/guide-fixture';
import { startTestPostgres, type TestPostgres } from './testing/test-postgres';

const MAIN = join(import.meta.dirname, 'main.ts');
const TSX = join(import.meta.dirname, '..', '..', 'node_modules', '.bin', 'tsx');

function writeGuide(folder: string, name: string, file: Record<string, unknown>): string {
  const path = join(folder, name);
  writeFileSync(path, JSON.stringify(file, null, 2));
  return path;
}

describe('importing a guide file', () => {
  it('adds a guide, then replaces it and tells which element kinds changed', async () => {
    const folder = mkdtempSync(join(tmpdir(), 'import-'));
    const store = new GuideStore(join(folder, 'guides.db'));
    const file = guideFile(601);
    expect(await importGuideFile(store, writeGuide(folder, 'guide.json', file))).toBe(
      'guide 601 stored; element kinds changed: items, events, exhibitors, news, participants',
    );
    (file['news'] as unknown[]).pop();
    expect(await importGuideFile(store, writeGuide(folder, 'guide.json', file))).toBe(
      'guide 601 stored; element kinds changed: news',
    );
    expect(store.elements('news', 601)).toEqual([]);
    store.close();
  });

  it('names field and line of an element number that another guide already uses', async () => {
    const folder = mkdtempSync(join(tmpdir(), 'import-'));
    const store = new GuideStore(':memory:');
    await importGuideFile(store, writeGuide(folder, 'first.json', guideFile(601)));
    const second = guideFile(602);
    (second['events'] as { id: number }[])[0].id = 60111;
    const path = writeGuide(folder, 'second.json', second);
    const line =
      JSON.stringify(second, null, 2)
        .split('\n')
        .findIndex((text) => text.includes('"id": 60111')) + 1;
    await expect(importGuideFile(store, path)).rejects.toThrow(
      `${path}:${line}: events[0].id: the number is already used by guide 601`,
    );
    store.close();
  });

  it('runs as the command "import" on the given database file, refusing a faulty file with exit code 1', () => {
    const folder = mkdtempSync(join(tmpdir(), 'import-'));
    const database = join(folder, 'guides.db');
    const good = writeGuide(folder, 'good.json', guideFile(603));
    const bad = writeGuide(folder, 'bad.json', { ...guideFile(604), texts: [] });

    const imported = spawnSync(TSX, [MAIN, 'import', good, '--db', database], { encoding: 'utf8' });
    expect(imported.status).toBe(0);
    expect(imported.stdout).toContain('guide 603 stored');

    const refused = spawnSync(TSX, [MAIN, 'import', bad, '--db', database], { encoding: 'utf8' });
    expect(refused.status).toBe(1);
    const line =
      JSON.stringify({ ...guideFile(604), texts: [] }, null, 2)
        .split('\n')
        .indexOf('  "texts": [],') + 1;
    expect(refused.stderr).toContain(`${bad}:${line}: texts: `);

    const store = new GuideStore(database);
    expect(store.guide(603)!['guide_texts']).toHaveLength(2);
    expect(store.guide(604)).toBeNull();
    store.close();
  });
});

describe('importing into PostgreSQL', () => {
  let postgres: TestPostgres;
  beforeAll(async () => {
    postgres = await startTestPostgres();
  });
  afterAll(() => postgres.stop());

  it('runs the command "import" on the database that GUIDE_SERVER_DB names', async () => {
    const database = postgres.newDatabase();
    const file = writeGuide(mkdtempSync(join(tmpdir(), 'import-')), 'guide.json', guideFile(605));
    const imported = spawnSync(TSX, [MAIN, 'import', file], {
      encoding: 'utf8',
      env: { ...process.env, GUIDE_SERVER_DB: database },
    });
    expect(imported.stderr).toBe('');
    expect(imported.stdout).toContain('guide 605 stored');
    const store = await PostgresGuideStore.open(database);
    expect((await store.guide(605))!['guide_texts']).toHaveLength(2);
    await store.close();
  });
});
