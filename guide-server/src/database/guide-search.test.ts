import Database from 'better-sqlite3';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { guideDocument, guideFile } from '../testing/guide-fixture';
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

describe('guide search', () => {
  let store: GuideStore;
  afterEach(() => store.close());

  it('reads a summary full of "<" once, and finds the words around it', () => {
    store = new GuideStore(':memory:');
    // unclosed "<" everywhere: the form that made every search scan the rest of the text from each "<"
    store.saveGuide(guideWithSummary(801, `<b>Lighthouse</b> ${'<'.repeat(200 * 1024)} keeper`));
    store.saveGuide(guideWithSummary(802, '<p>A <i>harbour</i> walk</p>'));
    expect(ids(store.searchGuides('lighthouse'))).toEqual([801]);
    expect(ids(store.searchGuides('keeper'))).toEqual([801]);
    expect(ids(store.searchGuides('harbour walk'))).toEqual([802]);
    expect(ids(store.searchGuides('test guide'))).toEqual([802, 801]);
  });

  it('follows the texts of a guide stored again', () => {
    store = new GuideStore(':memory:');
    store.saveGuide(guideWithSummary(801, 'Lighthouse'));
    store.saveGuide(guideWithSummary(801, 'Harbour'));
    expect(ids(store.searchGuides('lighthouse'))).toEqual([]);
    expect(ids(store.searchGuides('harbour'))).toEqual([801]);
  });

  it('searches the guides of a database written before search texts were stored', () => {
    const file = join(mkdtempSync(join(tmpdir(), 'search-')), 'guides.db');
    store = new GuideStore(file);
    store.saveGuide(guideWithSummary(801, 'Lighthouse &amp; <b>Café</b>'));
    store.close();
    const older = new Database(file);
    older.exec('ALTER TABLE guide_texts DROP COLUMN search_text');
    older.pragma('user_version = 1');
    older.close();

    store = new GuideStore(file);
    expect(ids(store.searchGuides('lighthouse & cafe'))).toEqual([801]);
  });
});
