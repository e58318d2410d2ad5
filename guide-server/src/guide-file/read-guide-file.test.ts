import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { guideFile } from '../testing/guide-fixture';
import { TEXT_MAX_LENGTH } from './guide-file-schema';
import { GuideFileError, parseGuideFile, readGuideFile, type GuideFileProblem } from './read-guide-file';

const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);

function problemsOf(text: string, pictureDirectory = '/nonexistent'): GuideFileProblem[] {
  try {
    parseGuideFile(text, 'guide.json', pictureDirectory);
  } catch (error) {
    if (error instanceof GuideFileError) return error.problems;
    throw error;
  }
  throw new Error('the file was accepted');
}

/** The fixture with one change, written as the provider would: two-space indentation. */
function edited(change: (file: Record<string, any>) => void): string {
  const file = guideFile();
  change(file);
  return JSON.stringify(file, null, 2);
}

const lineOf = (text: string, fragment: string): number =>
  text.slice(0, text.indexOf(fragment)).split('\n').length;

describe('a guide file with mistakes', () => {
  // a missing field is shown on the line where its object begins, one line above the fragment
  it.each([
    ['a missing title', (file: any) => delete file.texts[1].title, 'texts[1].title', '"locale": "en"', -1],
    [
      'a wrong type',
      (file: any) => (file.items[0].texts[0].title = 7),
      'items[0].texts[0].title',
      '"title": 7',
      0,
    ],
    ['an unknown field', (file: any) => (file.events[0].titel = 'x'), 'events[0].titel', '"titel"', 0],
    ['a latitude out of range', (file: any) => (file.items[0].lat = 123), 'items[0].lat', '"lat": 123', 0],
    [
      'a position without longitude',
      (file: any) => delete file.items[0].lon,
      'items[0].lon',
      '"id": 50101',
      -1,
    ],
    [
      'a malformed date',
      (file: any) => (file.events[0].date_from = '16.04.2027'),
      'events[0].date_from',
      '16.04.2027',
      0,
    ],
    [
      'a text in a language the guide lacks',
      (file: any) => (file.news[0].texts[0].locale = 'fr'),
      'news[0].texts[0].locale',
      '"locale": "fr"',
      0,
    ],
    [
      'a repeated element number',
      (file: any) => file.exhibitors.push({ ...file.exhibitors[0], name: 'Zweite' }),
      'exhibitors[1].id',
      '"name": "Zweite"',
      -1,
    ],
    [
      'beacons without a beacon UUID',
      (file: any) => (file.items[1].beacon_minor = 4),
      'items[1].beacon_minor',
      '"beacon_minor": 4',
      0,
    ],
    [
      'a summary longer than the limit',
      (file: any) => (file.texts[1].summary = `<p>${'x'.repeat(TEXT_MAX_LENGTH)}</p>`),
      'texts[1].summary',
      '"summary": "<p>xxx',
      0,
    ],
    [
      'an item text longer than the limit',
      (file: any) => (file.items[1].texts[0].content = 'y'.repeat(TEXT_MAX_LENGTH + 1)),
      'items[1].texts[0].content',
      '"content": "yyy',
      0,
    ],
    [
      'a primary language without a text',
      (file: any) => (file.primary_locale = 'fr'),
      'primary_locale',
      '"primary_locale"',
      0,
    ],
  ])('names the field and line of %s', (_case, change, field, fragment, offset) => {
    const text = edited(change);
    expect(text).toContain(fragment);
    expect(problemsOf(text)).toContainEqual(
      expect.objectContaining({ field, line: lineOf(text, fragment) + offset }),
    );
  });

  it('reports every problem at once, in the message as file:line: field: reason', () => {
    const text = edited((file) => {
      delete file.id;
      file.items[0].texts[0].title = '';
    });
    try {
      parseGuideFile(text, 'my-guide.json', '/nonexistent');
      expect.unreachable();
    } catch (error) {
      const message = (error as Error).message.split('\n');
      expect(message).toHaveLength(2);
      expect(message[0]).toMatch(/^my-guide\.json:1: id: /);
      expect(message[1]).toMatch(
        new RegExp(`^my-guide\\.json:${lineOf(text, '"title": ""')}: items\\[0\\]\\.texts\\[0\\]\\.title: `),
      );
    }
  });

  it.each([
    ['a missing comma', '{\n  "id": 1\n  "primary_locale": "de"\n}', 3, 3],
    ['a line break in a text', '{\n  "id": "1\n}', 2, 11],
    ['a trailing comma', '{\n  "id": 1,\n}', 3, 1],
    ['an early end', '{\n  "texts": [', 2, 13],
    ['text after the end', '{}\n{}', 2, 1],
  ])('names line and column of %s', (_case, text, line, column) => {
    expect(problemsOf(text)).toEqual([
      { field: '', line, message: expect.stringMatching(new RegExp(`^column ${column}: `)) },
    ]);
  });
});

describe('pictures of a guide file', () => {
  const folder = mkdtempSync(join(tmpdir(), 'guide-file-'));
  writeFileSync(join(folder, 'dot.png'), PNG);
  writeFileSync(join(folder, 'notes.txt'), 'not a picture');
  const withPicture = (name: string) =>
    edited((file) => {
      file.photo = 'dot.png';
      file.items[1].photo = name;
    });

  it('reads the named pictures into the guide and its items', () => {
    writeFileSync(join(folder, 'guide.json'), withPicture('dot.png'));
    const { document } = readGuideFile(join(folder, 'guide.json'));
    expect(document.guide['photo']).toEqual(PNG);
    expect(document.elements.items.map(({ element }) => element['photo'])).toEqual([null, PNG]);
  });

  it.each([
    ['outside the folder', '../etc/passwd', 'must lie in the guide file'],
    ['given as an absolute path', '/etc/hostname', 'must lie in the guide file'],
    ['that does not exist', 'missing.png', 'cannot be read'],
    ['that is no picture', 'notes.txt', 'neither a PNG nor a JPEG'],
  ])('refuses a picture %s', (_case, name, reason) => {
    const text = withPicture(name);
    expect(problemsOf(text, folder)).toEqual([
      {
        field: 'items[1].photo',
        line: lineOf(text, `"photo": "${name}"`),
        message: expect.stringContaining(reason),
      },
    ]);
  });
});
