import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { GuideDocument } from '../guide-document';
import { parseGuideFile } from '../guide-file/read-guide-file';

/** A PNG of one pixel: the smallest picture the import takes. */
export const ONE_PIXEL_PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);

/** A new folder holding the picture "map.png" that `guideMaps` names. */
export function mapPictureFolder(): string {
  const folder = mkdtempSync(join(tmpdir(), 'maps-'));
  writeFileSync(join(folder, 'map.png'), ONE_PIXEL_PNG);
  return folder;
}

/** Maps of the fixture's guide: a town map around its first item and a floor plan with both items placed. */
export function guideMaps(id = 501): Record<string, unknown>[] {
  const element = id * 100;
  return [
    {
      id: element + 61,
      photo: 'map.png',
      corners: [
        { lat: 49.51, lon: 8.24 },
        { lat: 49.49, lon: 8.26 },
      ],
      texts: [
        { locale: 'de', title: 'Stadtplan' },
        { locale: 'en', title: 'Town map' },
      ],
    },
    {
      id: element + 62,
      photo: 'map.png',
      frame: { width: 800, height: 600 },
      stops: [
        { item_id: element + 1, x: 120, y: 80 },
        { item_id: element + 2, x: 640.5, y: 600 },
      ],
      texts: [{ locale: 'de', title: 'Erdgeschoss' }],
    },
  ];
}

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

export function guideDocument(
  file: Record<string, unknown> = guideFile(),
  pictureFolder = '/nonexistent',
): GuideDocument {
  return parseGuideFile(JSON.stringify(file, null, 2), 'guide.json', pictureFolder).document;
}
