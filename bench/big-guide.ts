import { randomBytes } from 'node:crypto';
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { deflateSync } from 'node:zlib';

// The benchmark's museum guides: 500 items, texts in three languages and a picture of about 50 KB
// each, written as guide files for the reference server's import.

export const BIG_GUIDE = { items: 500, languages: ['de', 'en', 'fr'], pictureSide: 128 } as const;

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes: Buffer): number {
  let crc = 0xffffffff;
  for (const byte of bytes) crc = CRC_TABLE[(crc ^ byte) & 0xff] ^ (crc >>> 8);
  return (crc ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const typed = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(typed));
  return Buffer.concat([length, typed, crc]);
}

/** A square PNG of random colours, stored uncompressed, so every picture weighs about the same. */
export function noisePng(side: number): Buffer {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(side, 0);
  header.writeUInt32BE(side, 4);
  header.set([8, 2, 0, 0, 0], 8); // 8 bits, RGB
  const rows = Buffer.concat(
    Array.from({ length: side }, () => Buffer.concat([Buffer.from([0]), randomBytes(side * 3)])),
  );
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(rows, { level: 0 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

const paragraph = (locale: string, index: number): string =>
  `Exhibit ${index} (${locale}): ` + 'A piece of the collection with its history and its makers. '.repeat(12);

/** The item's title as the guide file gives it. */
export const itemTitle = (locale: string, index: number): string => `<b>Exhibit ${index + 1}</b> (${locale})`;

/** Where the pictures of the guides written into that directory lie. */
export const pictureFiles = (directory: string): string[] =>
  Array.from({ length: BIG_GUIDE.items }, (_, index) => join(directory, pictureName(index)));

const pictureName = (index: number): string => `pictures/item-${index}.png`;

function guideFile(id: number, pictures: readonly string[]): Record<string, unknown> {
  return {
    id,
    primary_locale: 'de',
    published_at: '2026-05-01T10:00:00Z',
    photo: pictures[0],
    texts: BIG_GUIDE.languages.map((locale) => ({
      locale,
      title: `Museum ${id} (${locale})`,
      summary: `<p>The great collection of museum ${id}.</p>`,
    })),
    items: pictures.map((photo, index) => ({
      id: id * 1000 + index + 1,
      photo,
      lat: 52.5 + index / 10_000,
      lon: 13.4,
      texts: BIG_GUIDE.languages.map((locale) => ({
        locale,
        title: itemTitle(locale, index),
        content: `<p>${paragraph(locale, index)}</p>`,
        content_filtered: paragraph(locale, index),
      })),
    })),
  };
}

/** Writes the pictures once and one guide file per number; answers the files' paths. */
export function writeBigGuides(directory: string, guideIds: readonly number[]): string[] {
  mkdirSync(join(directory, 'pictures'), { recursive: true });
  const pictures = Array.from({ length: BIG_GUIDE.items }, (_, index) => {
    const name = pictureName(index);
    writeFileSync(join(directory, name), noisePng(BIG_GUIDE.pictureSide));
    return name;
  });
  return guideIds.map((id) => {
    const file = join(directory, `guide-${id}.json`);
    writeFileSync(file, JSON.stringify(guideFile(id, pictures)));
    return file;
  });
}
