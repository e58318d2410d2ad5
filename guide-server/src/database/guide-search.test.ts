/*
 * Runs the word search against a store of each kind, then against a SQLite file set back to an
 * older layout. The guides come from one fixture and differ in their number and in the summary of
 * their second text. A hit on a summary word therefore points to one guide, and words outside the
 * summaries match both.
 */
import Database from 'better-sqlite3';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { guideDocument, guideFile } from '../testing/guide-fixture';
import { storesOfEachKind } from '../testing/stores-of-each-kind';
import { RECORDING_COLUMNS } from '../recording-columns';
import { GuideStore } from './guide-store';

interface Text {
  locale: string;
  title: string;
  summary?: string;
}

function guideWithSummary(id: number, summary: string): ReturnType<typeof guideDocument> {
  const file = guideFile(id);
  (file['texts'] as Text[])[1].summary = summary;
  return guideDocument(file);
}

const ids = (guides: Record<string, unknown>[]): unknown[] => guides.map((guide) => guide['id']);

describe.each(storesOfEachKind())('guide search, in %s', (_name, openStore) => {
  it('reads a summary full of "<" once, and finds the words around it', async () => {
    const store = await openStore();
    // unclosed "<" everywhere: the form that made every search scan the rest of the text from each "<"
    await store.saveGuide(guideWithSummary(801, `<b>Lighthouse</b> ${'<'.repeat(200 * 1024)} keeper`));
    await store.saveGuide(guideWithSummary(802, '<p>A <i>harbour</i> walk</p>'));
    expect(ids(await store.searchGuides('lighthouse'))).toEqual([801]);
    expect(ids(await store.searchGuides('keeper'))).toEqual([801]);
    expect(ids(await store.searchGuides('harbour walk'))).toEqual([802]);
    // Neither summary holds these words, so both guides match through their other text. With equal
    // publication dates the order falls back to the higher id, which puts 802 first.
    expect(ids(await store.searchGuides('test guide'))).toEqual([802, 801]);
    await store.close();
  });

  it('follows the texts of a guide stored again', async () => {
    const store = await openStore();
    await store.saveGuide(guideWithSummary(801, 'Lighthouse'));
    await store.saveGuide(guideWithSummary(801, 'Harbour'));
    // The second save must replace the prepared text: if the old one stayed beside it, this would
    // still find 801.
    expect(ids(await store.searchGuides('lighthouse'))).toEqual([]);
    expect(ids(await store.searchGuides('harbour'))).toEqual([801]);
    await store.close();
  });
});

// SQLite alone: the PostgreSQL schema began with the search texts, so no database of it lacks them
describe('guide search in an older SQLite database', () => {
  it('searches the guides of a database written before search texts were stored', () => {
    // A file on disk, because an in-memory database would be gone after the first close.
    const file = join(mkdtempSync(join(tmpdir(), 'search-')), 'guides.db');
    let store = new GuideStore(file);
    store.saveGuide(guideWithSummary(801, 'Lighthouse &amp; <b>Café</b>'));
    store.close();
    const older = new Database(file);
    older.exec('ALTER TABLE guide_texts DROP COLUMN search_text');
    // nor did it know recordings
    older.exec('DROP INDEX item_texts_by_recording; DROP TABLE recordings');
    // SQLite refuses to drop a column that an index uses, so the index has to go before this loop.
    for (const column of RECORDING_COLUMNS) older.exec(`ALTER TABLE item_texts DROP COLUMN ${column}`);
    older.pragma('user_version = 1');
    older.close();

    store = new GuideStore(file);
    // The column was dropped, so a hit means that reopening prepared the stored summary again,
    // with case levelled and "é" found by "e".
    expect(ids(store.searchGuides('lighthouse & cafe'))).toEqual([801]);
    store.close();
  });
});
