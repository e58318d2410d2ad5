/*
 * Checks the import of guide files at two levels. The first group calls importGuideFile directly
 * on each kind of store and looks at the answer line, the refusals with their field and line, and
 * what the store holds afterwards. The second group runs main.ts as a separate process, on an
 * SQLite file and on a PostgreSQL database, and checks exit code and output before it opens the
 * same database to read the result. Each test writes its guide files to a fresh temporary folder.
 */
import { spawn, spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { GuideStore } from './database/guide-store';
import { PostgresGuideStore } from './database/postgres/postgres-guide-store';
import { importGuideFile } from './import-guide';
import { MAX_RECORDING_BYTES } from './guide-file/read-recording';
import { guideFile } from './testing/guide-fixture';
import { postgresForTestFile } from './testing/postgres-for-test-file';
import { storesOfEachKind } from './testing/stores-of-each-kind';
import { writeSilentWavFile } from './testing/wav-file';

const MAIN = join(import.meta.dirname, 'main.ts');
/**
 * The tsx command comes from the node_modules folder beside guide-server, so the TypeScript entry
 * runs without a build.
 */
const TSX = join(import.meta.dirname, '..', '..', 'node_modules', '.bin', 'tsx');

/**
 * The indentation of 2 puts each field on its own line. Tests that expect a line number repeat the
 * same JSON.stringify call or read the file back, so a change of format here must be made there
 * too. An existing file of the same name is overwritten.
 */
function writeGuide(folder: string, name: string, file: Record<string, unknown>): string {
  const path = join(folder, name);
  writeFileSync(path, JSON.stringify(file, null, 2));
  return path;
}

const postgres = postgresForTestFile();

describe.each(storesOfEachKind())('importing a guide file into %s', (_name, openStore) => {
  it('adds a guide, then replaces it and tells which element kinds changed', async () => {
    const folder = mkdtempSync(join(tmpdir(), 'import-'));
    const store = await openStore();
    const file = guideFile(601);
    // The store is empty before the first import, so all five element kinds count as changed.
    expect(await importGuideFile(store, writeGuide(folder, 'guide.json', file))).toBe(
      'guide 601 stored; element kinds changed: items, events, exhibitors, news, participants',
    );
    // Removes the fixture's one news element; the second import must therefore report news alone
    // and leave the guide without any.
    (file['news'] as unknown[]).pop();
    expect(await importGuideFile(store, writeGuide(folder, 'guide.json', file))).toBe(
      'guide 601 stored; element kinds changed: news',
    );
    expect(await store.elements('news', 601)).toEqual([]);
    await store.close();
  });

  it('refuses half a surrogate pair given as an escape, and stores a whole pair as its one character', async () => {
    const folder = mkdtempSync(join(tmpdir(), 'import-'));
    const store = await openStore();
    const file = guideFile(601);
    // An alias into the file object: setting its title changes what is written next.
    const title = (file['texts'] as { title: string }[])[0];
    title.title = 'Brunnen \ud800';
    // JSON.stringify writes the lone half as the escape "\ud800"
    const lone = writeGuide(folder, 'lone.json', file);
    // findIndex counts from 0 and lines from 1, hence the added 1. The search text is a backslash
    // followed by ud800, as it stands in the file.
    const line =
      readFileSync(lone, 'utf8')
        .split('\n')
        .findIndex((text) => text.includes('\\ud800')) + 1;
    // A string given to toThrow needs to be just a part of the message, so the column number after
    // "column " is left open.
    await expect(importGuideFile(store, lone)).rejects.toThrow(`${lone}:${line}: texts[0].title: column `);
    expect(await store.guide(601)).toBeNull();

    title.title = 'Brunnen \u{1f600}';
    const paired = join(folder, 'paired.json');
    // JSON.stringify writes a whole pair as the character itself, so the two escapes are put in by
    // hand to make the reader join them.
    writeFileSync(paired, JSON.stringify(file, null, 2).replace('\u{1f600}', '\\ud83d\\ude00'));
    await importGuideFile(store, paired);
    const texts = (await store.guide(601))!['guide_texts'] as { title: string }[];
    expect(texts[0].title).toBe('Brunnen \u{1f600}');
    await store.close();
  });

  it('refuses a recording whose last page claims more samples than its packets hold, storing nothing', async () => {
    const folder = mkdtempSync(join(tmpdir(), 'import-'));
    const opus = readFileSync(join(import.meta.dirname, 'guide-file/recording-fixtures/tone.opus'));
    // In an Ogg page header the granule position, which tells the samples up to that page, is a
    // 64-bit little-endian number 6 bytes after "OggS". Overwriting it in the last page makes the
    // file claim 2 ** 62 samples while its packets stay as they were.
    opus.writeBigInt64LE(2n ** 62n, opus.lastIndexOf('OggS') + 6);
    writeFileSync(join(folder, 'talk.opus'), opus);
    const store = await openStore();
    const file = guideFile(601);
    // The recording is named relative to the guide file, so both are written to the same folder.
    (file['items'] as { texts: Record<string, unknown>[] }[])[0].texts[0]['audio'] = 'talk.opus';
    const path = writeGuide(folder, 'guide.json', file);
    await expect(importGuideFile(store, path)).rejects.toThrow(
      'items[0].texts[0].audio: the recording talk.opus is no MP3, AAC/M4A, Ogg Opus or Vorbis, or WAV file of readable length',
    );
    expect(await store.guide(601)).toBeNull();
    await store.close();
  });

  it('names field and line of an element number that another guide already uses', async () => {
    const folder = mkdtempSync(join(tmpdir(), 'import-'));
    const store = await openStore();
    await importGuideFile(store, writeGuide(folder, 'first.json', guideFile(601)));
    const second = guideFile(602);
    // Guide 601, imported just before, already holds this number. The clash shows up when the
    // store saves, and importGuideFile turns it into an error with field and line.
    (second['events'] as { id: number }[])[0].id = 60111;
    const path = writeGuide(folder, 'second.json', second);
    const line =
      JSON.stringify(second, null, 2)
        .split('\n')
        .findIndex((text) => text.includes('"id": 60111')) + 1;
    await expect(importGuideFile(store, path)).rejects.toThrow(
      `${path}:${line}: events[0].id: the number is already used by guide 601`,
    );
    await store.close();
  });

  it('refuses a guide whose recordings come to more than 500 MB, counting a file named twice once', async () => {
    const folder = mkdtempSync(join(tmpdir(), 'import-'));
    const store = await openStore();
    // eleven recordings of the largest size: ten reach the limit, the eleventh goes beyond it
    for (let index = 0; index < 11; index++) {
      // 44 bytes are the usual WAV header, so header and samples together come to exactly the
      // largest size allowed.
      writeSilentWavFile(join(folder, `talk-${index}.wav`), MAX_RECORDING_BYTES - 44, index);
    }
    const file = guideFile(603);
    // Each item names its own German recording and talk-0.wav again in English. If mentions were
    // counted instead of files, items 0 to 4 would already give ten and the error would fall on
    // items[5]. Counted by file, talk-0 to talk-9 fill the limit and talk-10 in items[10] goes
    // beyond it.
    file['items'] = Array.from({ length: 11 }, (_, index) => ({
      id: 60_300 + index,
      texts: [
        { locale: 'de', title: `Ding ${index}`, content: 'Text', audio: `talk-${index}.wav` },
        { locale: 'en', title: `Thing ${index}`, content: 'Text', audio: 'talk-0.wav' },
      ],
    }));
    const path = writeGuide(folder, 'guide.json', file);
    const line =
      JSON.stringify(file, null, 2)
        .split('\n')
        .findIndex((text) => text.includes('"audio": "talk-10.wav"')) + 1;
    await expect(importGuideFile(store, path)).rejects.toThrow(
      `${path}:${line}: items[10].texts[0].audio: the items' recordings come to more than 500 MB, the most that one guide may hold`,
    );
    // The limit is checked before anything is stored, so not even a part of the guide remains.
    expect(await store.guideSummaries()).toEqual([]);
    await store.close();
  }, 60_000);
});

// Each entry prepares a new database and gives what the tests need to reach it: arguments and
// environment for the command, a way to open the same database afterwards, and the number of items
// for the big guide.
describe.each([
  [
    'an SQLite file given by --db',
    (folder: string) => {
      const database = join(folder, 'guides.db');
      // SQLite writes fast: a big guide makes the two writes meet
      return { args: ['--db', database], env: {}, open: async () => new GuideStore(database), items: 19_000 };
    },
  ],
  [
    'a PostgreSQL database named by GUIDE_SERVER_DB',
    () => {
      const database = postgres().newDatabase();
      // Without --db among the arguments, the command has to take the database from the
      // environment variable.
      return {
        args: [],
        env: { GUIDE_SERVER_DB: database },
        open: () => PostgresGuideStore.open(database),
        items: 1_000,
      };
    },
  ],
] as const)('the command "import" on %s', (_name, database) => {
  it('stores a good file and refuses a faulty one with exit code 1', async () => {
    const folder = mkdtempSync(join(tmpdir(), 'import-'));
    const { args, env, open } = database(folder);
    const good = writeGuide(folder, 'good.json', guideFile(603));
    const bad = writeGuide(folder, 'bad.json', { ...guideFile(604), texts: [] });
    // spawnSync waits for the process to end, so its output and exit code are complete when it
    // returns. The entry's variables are laid over the current environment.
    const run = (file: string) =>
      spawnSync(TSX, [MAIN, 'import', file, ...args], { encoding: 'utf8', env: { ...process.env, ...env } });

    const imported = run(good);
    expect(imported.stderr).toBe('');
    expect(imported.status).toBe(0);
    expect(imported.stdout).toContain('guide 603 stored');

    const refused = run(bad);
    // Exit code 1 stands for a command that failed; a wrong call of the program ends with 2.
    expect(refused.status).toBe(1);
    // Overriding texts in the spread keeps the field at its old place, so this text equals the one
    // in bad.json. indexOf needs the whole line to match, with its two spaces and the comma.
    const line =
      JSON.stringify({ ...guideFile(604), texts: [] }, null, 2)
        .split('\n')
        .indexOf('  "texts": [],') + 1;
    expect(refused.stderr).toContain(`${bad}:${line}: texts: `);

    const store = await open();
    expect((await store.guide(603))!['guide_texts']).toHaveLength(2);
    expect(await store.guide(604)).toBeNull();
    await store.close();
  });

  it('lets two imports of one guide at once take turns: both are stored, neither fails', async () => {
    const folder = mkdtempSync(join(tmpdir(), 'import-'));
    const { args, env, open, items } = database(folder);
    const file = guideFile(605);
    // Numbers run from 6,050,000 upwards, one for each item, so no two items of the guide clash.
    file['items'] = Array.from({ length: items }, (_, index) => ({
      id: 6_050_000 + index,
      texts: [{ locale: 'de', title: `Ding ${index}`, content: `<p>Text ${index}</p>` }],
    }));
    const path = writeGuide(folder, 'big.json', file);
    // Both processes are started before either is awaited, which lets their writes meet; spawnSync
    // would run them one after the other.
    const runs = await Promise.all(
      [0, 1].map(
        () =>
          new Promise<{ status: number | null; stdout: string; stderr: string }>((resolve) => {
            const child = spawn(TSX, [MAIN, 'import', path, ...args], { env: { ...process.env, ...env } });
            let stdout = '';
            let stderr = '';
            child.stdout.on('data', (chunk) => (stdout += chunk));
            child.stderr.on('data', (chunk) => (stderr += chunk));
            // The close event comes after the output streams have ended, whereas exit may come
            // while output is still on its way. A process ended by a signal gives status null,
            // which fails the check for 0.
            child.on('close', (status) => resolve({ status, stdout, stderr }));
          }),
      ),
    );
    for (const run of runs) {
      expect(run.stderr).toBe('');
      expect(run.status).toBe(0);
      expect(run.stdout).toContain('guide 605 stored');
    }
    const store = await open();
    // The second import replaces the first one's items: 19,000 remain on SQLite, not 38,000.
    expect(await store.elements('items', 605)).toHaveLength(items);
    await store.close();
    // two whole imports of a big guide, one after the other
  }, 60_000);
});
