/*
 * Builds guide files for tests as plain objects and turns them into documents with the same parser
 * that real files go through. Tests can therefore alter any field before parsing, and a fixture
 * that breaks the file rules fails there instead of reaching a store.
 */
import type { GuideDocument } from '../guide-document';
import { parseGuideFile } from '../guide-file/read-guide-file';

/** A small guide file: two languages, one item of each kind but speakers. */
export function guideFile(id = 501): Record<string, unknown> {
  // Element numbers derive from the guide number, so guides with different numbers can share a
  // store: 501 gives items 50101 and 50102 and event 50111, while 502 starts at 50201.
  const element = id * 100;
  return {
    id,
    primary_locale: 'de',
    published_at: '2026-05-01T10:00:00Z',
    texts: [
      { locale: 'de', title: `Testführer ${id}`, summary: '<p>Ein <b>kleiner</b> Führer</p>' },
      { locale: 'en', title: `Test guide ${id}`, summary: '<p>A <b>small</b> guide</p>' },
    ],
    items: [
      {
        id: element + 1,
        lat: 49.5,
        lon: 8.25,
        texts: [
          { locale: 'de', title: 'Brunnen', content: '<p>Alt</p>', content_filtered: 'Alt' },
          { locale: 'en', title: 'Fountain', content: '<p>Old</p>', content_filtered: 'Old' },
        ],
      },
      { id: element + 2, texts: [{ locale: 'de', title: 'Nur deutsch', content: 'Text' }] },
    ],
    events: [{ id: element + 11, date_from: '2027-04-16', texts: [{ locale: 'de', title: 'Eröffnung' }] }],
    exhibitors: [{ id: element + 21, name: 'Tischlerei', texts: [{ locale: 'de', about_us: 'Holz' }] }],
    news: [{ id: element + 31, texts: [{ locale: 'de', title: 'Neu', content: 'Bus' }] }],
    participants: [{ id: element + 41, name: 'Lea', texts: [{ locale: 'de', intro: 'Jury' }] }],
  };
}

/** Another guide beside the fixture's: its texts and `fields`, without elements (so no number is shared). */
export function guideFileWithoutElements(
  id: number,
  fields: Record<string, unknown> = {},
): Record<string, unknown> {
  // Later spreads win: the empty lists replace the fixture's elements, and the caller's fields can
  // override anything, even those lists.
  return {
    ...guideFile(id),
    ...{ items: [], events: [], exhibitors: [], news: [], participants: [] },
    ...fields,
  };
}

export function guideDocument(file: Record<string, unknown> = guideFile()): GuideDocument {
  return parseGuideFile(JSON.stringify(file, null, 2), 'guide.json', '/nonexistent').document;
}
