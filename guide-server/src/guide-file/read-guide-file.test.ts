/*
 * Checks which guide files the reader accepts and which it refuses, and that a refusal names the
 * field path and line a provider has to go to. A case typically changes the fixture through
 * edited, hands the JSON text to parseGuideFile and gets the refusal back from problemsOf as a
 * list, while faults of JSON syntax are written out as literal texts. Cases about files on disk
 * use readGuideFile or pass a picture folder. Those folders are filled while the describe blocks
 * are collected, before their tests run, and the tests of a block share them.
 */
import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readFileSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { randomFillSync } from 'node:crypto';
import { crc32 } from 'node:zlib';
import { PNG as PNGImage } from 'pngjs';
import { describe, expect, it } from 'vitest';
import { guideFile } from '../testing/guide-fixture';
import { ITEM_ORDER_MAX_LENGTH, TEXT_MAX_LENGTH, TRACK_MAX_POSITIONS } from './guide-file-schema';
import { MAX_ANSWER_PICTURE_BYTES } from './guide-limits';
import { GuideFileError, parseGuideFile, readGuideFile, type GuideFileProblem } from './read-guide-file';

/**
 * A picture the reader accepts. It is written under several names, compared with the bytes read
 * back, and lends its first eight bytes, the PNG signature, to header-only.png and pngClaiming.
 */
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);

/**
 * Turns a refusal into a value the tests can compare. The default picture folder is meant not to
 * exist, so a text whose pictures matter needs a real folder as second argument.
 */
function problemsOf(text: string, pictureDirectory = '/nonexistent'): GuideFileProblem[] {
  try {
    parseGuideFile(text, 'guide.json', pictureDirectory);
  } catch (error) {
    if (error instanceof GuideFileError) return error.problems;
    // Any other error is a crash of the reader and not a refusal, so it goes on and fails the test
    // with its own stack.
    throw error;
  }
  // Stands after the try, so the catch above cannot swallow it: a file accepted by mistake fails
  // the test instead of looking like one without problems.
  throw new Error('the file was accepted');
}

/** A guide file as the cases below change it: any field, at any depth. */

type EditableFile = any;

/** The fixture with one change, written as the provider would: two-space indentation. */
function edited(change: (file: EditableFile) => void): string {
  const file = guideFile();
  // The change works on the object in place and its result is dropped, which is why the cases can
  // be bare assignments or delete expressions.
  change(file);
  return JSON.stringify(file, null, 2);
}

const lineOf = (text: string, fragment: string): number =>
  text.slice(0, text.indexOf(fragment)).split('\n').length;

// Each row holds a name, the change, the expected field path, a fragment that marks the place in
// the text, and the distance in lines from the fragment to the reported line.
describe('a guide file with mistakes', () => {
  // a missing field is shown on the line where its object begins, one line above the fragment
  it.each([
    [
      'a missing title',
      (file: EditableFile) => delete file.texts[1].title,
      'texts[1].title',
      '"locale": "en"',
      -1,
    ],
    [
      'a wrong type',
      (file: EditableFile) => (file.items[0].texts[0].title = 7),
      'items[0].texts[0].title',
      '"title": 7',
      0,
    ],
    [
      'an unknown field',
      (file: EditableFile) => (file.events[0].titel = 'x'),
      'events[0].titel',
      '"titel"',
      0,
    ],
    [
      'a latitude out of range',
      (file: EditableFile) => (file.items[0].lat = 123),
      'items[0].lat',
      '"lat": 123',
      0,
    ],
    [
      'a position without longitude',
      (file: EditableFile) => delete file.items[0].lon,
      'items[0].lon',
      '"id": 50101',
      -1,
    ],
    [
      'a malformed date',
      (file: EditableFile) => (file.events[0].date_from = '16.04.2027'),
      'events[0].date_from',
      '16.04.2027',
      0,
    ],
    [
      'a text in a language the guide lacks',
      (file: EditableFile) => (file.news[0].texts[0].locale = 'fr'),
      'news[0].texts[0].locale',
      '"locale": "fr"',
      0,
    ],
    [
      'a repeated element number',
      (file: EditableFile) => file.exhibitors.push({ ...file.exhibitors[0], name: 'Zweite' }),
      'exhibitors[1].id',
      '"name": "Zweite"',
      -1,
    ],
    [
      'beacons without a beacon UUID',
      (file: EditableFile) => (file.items[1].beacon_minor = 4),
      'items[1].beacon_minor',
      '"beacon_minor": 4',
      0,
    ],
    [
      'a summary longer than the limit',
      (file: EditableFile) => (file.texts[1].summary = `<p>${'x'.repeat(TEXT_MAX_LENGTH)}</p>`),
      'texts[1].summary',
      '"summary": "<p>xxx',
      0,
    ],
    [
      'an item text longer than the limit',
      (file: EditableFile) => (file.items[1].texts[0].content = 'y'.repeat(TEXT_MAX_LENGTH + 1)),
      'items[1].texts[0].content',
      '"content": "yyy',
      0,
    ],
    [
      '30 February',
      (file: EditableFile) => (file.events[0].date_from = '2027-02-30'),
      'events[0].date_from',
      '"date_from": "2027-02-30"',
      0,
    ],
    [
      '31 April in a date-time',
      (file: EditableFile) => (file.valid_from = '2027-04-31T10:00:00Z'),
      'valid_from',
      '"valid_from"',
      0,
    ],
    [
      'an hour past 23',
      (file: EditableFile) => (file.published_at = '2027-04-01T24:30:00Z'),
      'published_at',
      '"published_at"',
      0,
    ],
    [
      'an end of validity before its start',
      (file: EditableFile) =>
        Object.assign(file, { valid_from: '2027-05-01', valid_until: '2027-04-30T23:00:00Z' }),
      'valid_until',
      '"valid_until"',
      0,
    ],
    [
      'an end of validity a minute before its start on the same day',
      (file: EditableFile) =>
        Object.assign(file, { valid_from: '2026-06-01T10:00Z', valid_until: '2026-06-01T09:59Z' }),
      'valid_until',
      '"valid_until"',
      0,
    ],
    [
      'an end time before the start time of a one-day event',
      (file: EditableFile) => Object.assign(file.events[0], { time_from: '18:00', time_to: '09:30' }),
      'events[0].time_to',
      '"time_to": "09:30"',
      0,
    ],
    [
      'an end time before the start time on the same first and last day',
      (file: EditableFile) =>
        Object.assign(file.events[0], {
          date_to: file.events[0].date_from,
          time_from: '18:00',
          time_to: '09:30',
        }),
      'events[0].time_to',
      '"time_to": "09:30"',
      0,
    ],
    [
      'a primary language without a text',
      (file: EditableFile) => (file.primary_locale = 'fr'),
      'primary_locale',
      '"primary_locale"',
      0,
    ],
  ])('names the field and line of %s', (_case, change, field, fragment, offset) => {
    const text = edited(change);
    // Guards lineOf: for an absent fragment indexOf gives -1, slice then cuts off just the last
    // character, and the result would be a believable line near the end of the file.
    expect(text).toContain(fragment);
    // Looks for the expected problem among those reported and leaves its message open, so a change
    // that breaks a second rule as well does not fail the case.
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
      // This throws inside the try, so the catch below receives it too. The test still fails,
      // because that error's text does not have the form checked there.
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

  // parseLocatedJson stops at its first fault, so exactly one problem is expected. In the nesting
  // case the value of "items" has a path of length 1 and each bracket adds one index; with 32
  // indices the length is 33, the first above the limit of 32. The 100,000 brackets would exhaust
  // the stack of a recursive reader that had no such limit. A low surrogate followed by a high one
  // forms no pair, so that order counts as two lone halves.
  it.each([
    [
      'a field given twice',
      '{\n  "id": 1,\n  "texts": [\n    { "locale": "de",\n      "locale": "en" }\n  ]\n}',
      'texts[0].locale',
      5,
    ],
    [
      'nesting deeper than a guide file can',
      `{\n  "items": ${'['.repeat(100_000)}`,
      `items${'[0]'.repeat(32)}`,
      2,
    ],
    ['a lone high surrogate escape', '{\n  "id": 1,\n  "status": "a\\ud800"\n}', 'status', 3],
    [
      'a lone low surrogate escape',
      '{\n  "texts": [\n    { "title": "\\udc00b" }\n  ]\n}',
      'texts[0].title',
      3,
    ],
    ['a surrogate pair in the wrong order', '{\n  "status": "\\ude00\\ud83d"\n}', 'status', 2],
  ])('names field and line of %s, and nothing else', (_case, text, field, line) => {
    expect(problemsOf(text)).toEqual([{ field, line, message: expect.stringMatching(/^column \d+: /) }]);
  });

  it('accepts what is only unusual: 29 February of a leap year, a multi-day event ending earlier in the day', () => {
    const text = edited((file) => {
      file.valid_from = '2028-02-29T23:59:59.5+14:00';
      Object.assign(file.events[0], { date_to: '2027-04-17', time_from: '18:00', time_to: '09:30' });
    });
    // The date-time comes back exactly as written, with its fraction and its offset of 14 hours,
    // not converted to UTC.
    expect(parseGuideFile(text, 'guide.json', '/nonexistent').document.guide['valid_from']).toBe(
      '2028-02-29T23:59:59.5+14:00',
    );
  });

  // Validity is compared by instants, not as text: 12:00+02:00 is the same moment as 10:00Z, so
  // that window is empty but not reversed. An end given as a bare date covers that whole day;
  // taken as midnight, it would come before a start at 10:00 on the same date.
  it.each([
    ['a window within one day, ending with that day', '2026-06-01T10:00Z', '2026-06-01'],
    ['a window ending at the instant it starts', '2026-06-01T10:00Z', '2026-06-01T12:00+02:00'],
    ['a window of one day', '2026-06-01', '2026-06-01'],
  ])('accepts %s', (_case, validFrom, validUntil) => {
    const text = edited((file) => Object.assign(file, { valid_from: validFrom, valid_until: validUntil }));
    expect(parseGuideFile(text, 'guide.json', '/nonexistent').document.guide['valid_until']).toBe(validUntil);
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

/** A PNG of one IHDR chunk that claims `width` x `height` pixels, with valid checksums. */
function pngClaiming(width: number, height: number): Buffer {
  // In a PNG chunk the length counts the data alone, while the checksum covers the type and the
  // data. Both must be right here, or the file could be refused as damaged before its claimed size
  // matters.
  const chunk = (type: string, data: Buffer): Buffer => {
    const body = Buffer.concat([Buffer.from(type, 'latin1'), data]);
    const length = Buffer.alloc(4);
    length.writeUInt32BE(data.length);
    const checksum = Buffer.alloc(4);
    checksum.writeUInt32BE(crc32(body));
    return Buffer.concat([length, body, checksum]);
  };
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  // The remaining header fields: 8 bits per channel, colour with alpha, and the standard
  // compression, filter and no interlacing.
  header.set([8, 6, 0, 0, 0], 8);
  // There is no pixel data between header and end, so a file of a few dozen bytes can claim
  // 100,000 x 100,000 pixels, which is 10,000 megapixels against the 40 allowed.
  return Buffer.concat([PNG.subarray(0, 8), chunk('IHDR', header), chunk('IEND', Buffer.alloc(0))]);
}

describe('the stop order and the route of a guide file', () => {
  // Repeats one position, since these cases are about the number of positions. Longitude comes
  // first, as GeoJSON has it.
  const line = (count: number, [lon, lat] = [8.25, 49.5]): number[][] =>
    Array.from({ length: count }, () => [lon, lat]);
  const parsed = (change: (file: EditableFile) => void) =>
    parseGuideFile(edited(change), 'guide.json', '/nonexistent').document.guide;

  // The accepted side of each limit: an order may leave items out, and the ends of the coordinate
  // ranges belong to the ranges.
  it.each([
    ['an order of every item', (file: EditableFile) => (file.item_order = [50102, 50101])],
    ['an order of some items', (file: EditableFile) => (file.item_order = [50102])],
    [
      'a route of two positions',
      (file: EditableFile) => (file.track = { type: 'LineString', coordinates: line(2) }),
    ],
    [
      `a route of ${TRACK_MAX_POSITIONS} positions`,
      (file: EditableFile) => (file.track = { type: 'LineString', coordinates: line(TRACK_MAX_POSITIONS) }),
    ],
    [
      'positions at the ends of the ranges',
      (file: EditableFile) =>
        (file.track = {
          type: 'LineString',
          coordinates: [
            [-180, -90],
            [180, 90],
          ],
        }),
    ],
  ])('accepts %s', (_case, change) => {
    expect(() => parsed(change)).not.toThrow();
  });

  it.each([
    ['an empty order', (file: EditableFile) => (file.item_order = []), 'item_order'],
    [
      'an item named twice',
      (file: EditableFile) => (file.item_order = [50101, 50102, 50101]),
      'item_order[2]',
    ],
    [
      'a number that is no item of the guide',
      (file: EditableFile) => (file.item_order = [50101, 50111]),
      'item_order[1]',
    ],
    [
      `an order longer than ${ITEM_ORDER_MAX_LENGTH}`,
      (file: EditableFile) =>
        (file.item_order = Array.from({ length: ITEM_ORDER_MAX_LENGTH + 1 }, (_, i) => i + 1)),
      'item_order',
    ],
    [
      'a route of one position',
      (file: EditableFile) => (file.track = { type: 'LineString', coordinates: line(1) }),
      'track.coordinates',
    ],
    [
      `a route of ${TRACK_MAX_POSITIONS + 1} positions`,
      (file: EditableFile) =>
        (file.track = { type: 'LineString', coordinates: line(TRACK_MAX_POSITIONS + 1) }),
      'track.coordinates',
    ],
    [
      'a longitude past 180',
      (file: EditableFile) =>
        (file.track = {
          type: 'LineString',
          coordinates: [
            [8, 49],
            [180.0001, 49],
          ],
        }),
      'track.coordinates[1][0]',
    ],
    [
      'a latitude past -90',
      (file: EditableFile) =>
        (file.track = {
          type: 'LineString',
          coordinates: [
            [8, -90.0001],
            [8, 49],
          ],
        }),
      'track.coordinates[0][1]',
    ],
    [
      'a position with a height',
      (file: EditableFile) =>
        (file.track = {
          type: 'LineString',
          coordinates: [
            [8, 49, 120],
            [8, 49],
          ],
        }),
      'track.coordinates[0]',
    ],
    [
      'another kind of geometry',
      (file: EditableFile) => (file.track = { type: 'Point', coordinates: [8, 49] }),
      'track.type',
    ],
  ])('refuses %s', (_case, change, field) => {
    // One change may break several rules, so the field is looked for among the problems. The
    // overlong order, for example, counts up from 1 and so also names numbers that are not items
    // of the fixture.
    expect(problemsOf(edited(change)).map((problem) => problem.field)).toContain(field);
  });

  it('sends the order as numbers with commas and the route as GeoJSON text; neither when not given', () => {
    const route = {
      type: 'LineString',
      coordinates: [
        [8.25, 49.5],
        [8.26, 49.51],
      ],
    };
    const guide = parsed((file) => Object.assign(file, { item_order: [50102, 50101], track: route }));
    expect(guide['item_order']).toBe('50102,50101');
    // Parsed before comparing, so that spacing in the GeoJSON text does not matter.
    expect(JSON.parse(String(guide['track']))).toEqual(route);
    // Relies on the unchanged fixture having neither field.
    expect(parsed(() => undefined)).toMatchObject({ item_order: null, track: null });
  });
});

describe('pictures of a guide file', () => {
  const folder = mkdtempSync(join(tmpdir(), 'guide-file-'));
  const elsewhere = mkdtempSync(join(tmpdir(), 'elsewhere-'));
  const jpeg = readFileSync(join(import.meta.dirname, '..', '..', 'demo', 'pictures', 'museum.jpg'));
  writeFileSync(join(folder, 'dot.png'), PNG);
  writeFileSync(join(folder, 'photo.jpg'), jpeg);
  writeFileSync(join(folder, '..dot.png'), PNG);
  writeFileSync(join(folder, 'notes.txt'), 'not a picture');
  writeFileSync(join(folder, 'header-only.png'), PNG.subarray(0, 8));
  writeFileSync(join(folder, 'cut.jpg'), jpeg.subarray(0, jpeg.length / 2));
  writeFileSync(join(folder, 'huge.png'), pngClaiming(100_000, 100_000));
  // A valid picture followed by 2 MB of zeros, so it exceeds the limit by the size of the picture
  // and must be refused for its size, not its content.
  writeFileSync(join(folder, 'large.png'), Buffer.concat([PNG, Buffer.alloc(2 * 1024 * 1024)]));
  writeFileSync(join(elsewhere, 'secret.png'), PNG);
  mkdirSync(join(folder, 'pictures'));
  symlinkSync(join(folder, 'dot.png'), join(folder, 'pictures', 'linked.png'));
  symlinkSync(join(elsewhere, 'secret.png'), join(folder, 'outside.png'));
  symlinkSync(elsewhere, join(folder, 'elsewhere'));
  symlinkSync('/dev/zero', join(folder, 'zero.png'));
  // Node has no call to create a named pipe, hence the system command; the check stops at once
  // where that fails. Nothing writes to the pipe, so an ordinary open for reading would wait
  // forever, and the case depends on the reader's non-blocking open.
  expect(spawnSync('mkfifo', [join(folder, 'pipe.png')]).status).toBe(0);

  const withPicture = (name: string) =>
    edited((file) => {
      // The guide's own photo stays good, so a problem can come from the item's picture alone.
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
    ['a JPEG picture', 'photo.jpg', jpeg],
    ['a path that leaves a subfolder and stays inside', 'pictures/../dot.png', PNG],
    ['a name that begins with two dots', '..dot.png', PNG],
    ['a link to a picture inside the folder', 'pictures/linked.png', PNG],
  ])('accepts %s', (_case, name, bytes) => {
    // Each case overwrites the same guide.json, so these tests must run one after another.
    // Pictures are looked up beside that file.
    writeFileSync(join(folder, 'guide.json'), withPicture(name));
    expect(readGuideFile(join(folder, 'guide.json')).document.elements.items[1].element['photo']).toEqual(
      bytes,
    );
  });

  // The first two are refused by their name alone, whether or not the file exists. The links look
  // as if they lay inside the folder and are caught once their real path is known. Pipe and folder
  // pass both checks and fail when the opened file turns out not to be a regular one.
  it.each([
    ['outside the folder', '../etc/passwd', 'must lie in the guide file'],
    ['given as an absolute path', '/etc/hostname', 'must lie in the guide file'],
    ['behind a link to a file outside the folder', 'outside.png', 'must lie in the guide file'],
    ['behind a linked folder outside the folder', 'elsewhere/secret.png', 'must lie in the guide file'],
    ['behind a link to a device', 'zero.png', 'must lie in the guide file'],
    ['that is a named pipe', 'pipe.png', 'is not a regular file'],
    ['that is a folder', 'pictures', 'is not a regular file'],
    ['that does not exist', 'missing.png', 'cannot be read'],
    ['that is larger than 2 MB', 'large.png', 'larger than 2 MB'],
    ['that is no picture', 'notes.txt', 'neither a PNG nor a JPEG'],
    ['that is a PNG header alone', 'header-only.png', 'does not decode'],
    ['that is a cut-off JPEG', 'cut.jpg', 'does not decode'],
    ['that claims more pixels than a phone could show', 'huge.png', 'more than 40 megapixels'],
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

describe('limits of a guide file', () => {
  const folder = mkdtempSync(join(tmpdir(), 'guide-limits-'));
  const person = (id: number) => ({ id, name: `Person ${id}`, texts: [{ locale: 'de' }] });
  const people = (first: number, count: number) =>
    Array.from({ length: count }, (_, index) => person(first + index));

  // Counts what the fixture already holds in the other kinds, with 0 for a kind it lacks, so that
  // the totals below stay exact when the fixture changes.
  const besidesPeople = ['items', 'events', 'exhibitors', 'news'].reduce(
    (count, kind) => count + ((guideFile()[kind] as unknown[] | undefined)?.length ?? 0),
    0,
  );

  it.each([
    [20_000, true],
    [20_001, false],
  ])('with %i elements of all kinds together: accepted %s', (elements, accepted) => {
    // the people are split over two kinds: the limit counts all kinds together
    const participants = Math.floor((elements - besidesPeople) / 2);
    // With 10 other elements, a total of 20,001 would leave 19,991: 9,995 participants and, with
    // the odd one, 9,996 speakers. The two number ranges start a million apart, so no number
    // repeats and the count is the only fault.
    const text = edited((file) => {
      file.participants = people(1_000_000, participants);
      file.speakers = people(2_000_000, elements - besidesPeople - participants);
    });
    if (accepted) {
      expect(parseGuideFile(text, 'guide.json', folder).document.elements.speakers.length).toBeGreaterThan(0);
    } else {
      expect(problemsOf(text)).toEqual([
        { field: '', line: 1, message: 'the guide has 20001 elements; a guide may have at most 20000' },
      ]);
    }
  });

  // Lists the line of every item's photo, because lineOf would find just the first of these
  // identical fragments. The position in the list equals the item's index.
  const photoLines = (text: string): number[] =>
    text.split('\n').flatMap((line, index) => (line.includes('"photo": "big.png"') ? [index + 1] : []));

  it('refuses items whose pictures come to more than 38 MB in one answer, reading a picture named often once', () => {
    // noise does not compress: a picture of nearly 2 MB
    const noise = new PNGImage({ width: 690, height: 690 });
    randomFillSync(noise.data);
    const picture = PNGImage.sync.write(noise);
    writeFileSync(join(folder, 'big.png'), picture);
    // How many copies fit: 38,000,000 divided by a little over 1.9 million gives 19, so items[19],
    // the twentieth, is the first too many. The same file counts anew for each item that names it.
    // Two items go past the limit, yet one problem is expected.
    const fitting = Math.floor(MAX_ANSWER_PICTURE_BYTES / picture.length);
    const text = edited((file) => {
      file.items = Array.from({ length: fitting + 2 }, (_, index) => ({
        id: 7_000_000 + index,
        photo: 'big.png',
        texts: [{ locale: 'de', title: `Ding ${index}`, content: 'Text' }],
      }));
    });
    expect(problemsOf(text, folder)).toEqual([
      {
        field: `items[${fitting}].photo`,
        line: photoLines(text)[fitting],
        message: "the items' pictures come to more than 38 MB, the most that one answer may carry",
      },
    ]);
  });

  it('refuses a file that is not valid UTF-8, naming the line of the first bad byte', () => {
    const text = JSON.stringify(guideFile(), null, 2);
    const cut = text.indexOf('Brunnen');
    // In UTF-8 the byte 0xe4 opens a three-byte character, and 0x72 cannot continue it. The 0x42
    // before it is valid, so the bad byte lies one past the cut. The inserted bytes hold no line
    // break, so the line of "Brunnen" stays the expected one.
    const bytes = Buffer.concat([
      Buffer.from(text.slice(0, cut)),
      Buffer.from([0x42, 0xe4, 0x72]),
      Buffer.from(text.slice(cut)),
    ]);
    // Written as raw bytes and read through readGuideFile, since parseGuideFile takes a string, in
    // which the bad byte would already be lost.
    writeFileSync(join(folder, 'latin1.json'), bytes);
    try {
      readGuideFile(join(folder, 'latin1.json'));
      expect.unreachable('the file was accepted');
    } catch (error) {
      // The offset counts bytes, not characters: an umlaut before the cut would take two bytes, so
      // the length of the text alone could be too small.
      expect((error as Error).message).toBe(
        `${join(folder, 'latin1.json')}:${lineOf(text, 'Brunnen')}: the file is not valid UTF-8 (byte 0xe4 at offset ${Buffer.byteLength(text.slice(0, cut)) + 1})`,
      );
    }
  });
});
