/*
 * Exercises answers that are large in two ways, by number of items and by picture bytes, on each
 * storage backend. The first suite saves 3,000 items and checks that order, the pairing of texts
 * with items and the language fallback hold across the whole list. The second fills a guide with
 * pictures up to the configured limit and watches the store to prove that repeated requests are
 * served without building the answer again.
 */
import { randomFillSync } from 'node:crypto';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { PNG } from 'pngjs';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import type { GuideStorage } from '../database/guide-storage';
import { MAX_ANSWER_PICTURE_BYTES } from '../guide-file/guide-limits';
import { parseGuideFile } from '../guide-file/read-guide-file';
import type { RunningGuideServer } from '../index';
import { guideDocument, guideFile } from '../testing/guide-fixture';
import { serversOnEachStore } from '../testing/servers-on-each-store';

/**
 * A third of these, 1,000 items, have one text and the other 2,000 have two, which makes 5,000
 * text rows.
 */
const ITEMS = 3_000;

interface ItemRecord {
  id: number;
  item_texts: { item_id: number; locale: string; title: string }[];
}

describe.each(serversOnEachStore())('a guide of thousands of items, on %s', (_name, startServer) => {
  let server: RunningGuideServer<GuideStorage>;
  beforeAll(async () => {
    server = await startServer({ demo: false, appDir: null });
    // Item ids rise with the index, so the expected order and the expected number of texts can
    // both be worked out from the position in the answer.
    const file = guideFile(801);
    // every third item has its text in German alone
    file['items'] = Array.from({ length: ITEMS }, (_, index) => ({
      id: 8_010_000 + index,
      texts: [
        { locale: 'de', title: `Ding ${index}`, content: 'Text' },
        ...(index % 3 === 0 ? [] : [{ locale: 'en', title: `Thing ${index}`, content: 'Text' }]),
      ],
    }));
    await server.store.saveGuide(guideDocument(file));
  }, 60_000);
  afterAll(() => server.close());

  const items = async (path: string): Promise<ItemRecord[]> => {
    const response = await fetch(server.apiUrl + path);
    expect(response.status).toBe(200);
    return (await response.json()) as ItemRecord[];
  };

  it('answers every item in order, each with its own texts, built in slices', async () => {
    const all = await items('/items?sid=801');
    expect(all.map((item) => item.id)).toEqual(
      Array.from({ length: ITEMS }, (_, index) => 8_010_000 + index),
    );
    // Comparing the owner of each text catches both a text attached to a neighbouring item and a
    // missing or doubled one: item 0 expects its id once, item 1 twice.
    all.forEach((item, index) => {
      expect(item.item_texts.map((text) => text.item_id)).toEqual(
        Array(index % 3 === 0 ? 1 : 2).fill(item.id),
      );
    });
    // The answer over HTTP must equal what the store returns directly, order included.
    expect(await server.store.elements('items', 801)).toEqual(all);
  });

  it('answers in one language with the primary text where an item has none in it', async () => {
    // Item 0 has no English text and so shows "Ding 0", while item 1 shows "Thing 1".
    const english = await items('/items?sid=801&lo=en');
    expect(english.map((item) => item.item_texts.map((text) => text.title))).toEqual(
      Array.from({ length: ITEMS }, (_, index) => [index % 3 === 0 ? `Ding ${index}` : `Thing ${index}`]),
    );
  });
});

describe.each(serversOnEachStore())(
  'a guide at the limit of pictures in one answer, on %s',
  (_name, startServer) => {
    let server: RunningGuideServer<GuideStorage>;
    let pictureBytes = 0;
    beforeAll(async () => {
      server = await startServer({ demo: false, appDir: null });
      const folder = mkdtempSync(join(tmpdir(), 'pictures-'));
      // noise does not compress: a picture of nearly 2 MB, named by as many items as the limit lets through
      const noise = new PNG({ width: 690, height: 690 });
      // Fills the pixel buffer of 690 * 690 * 4 = 1,904,400 bytes with random values.
      randomFillSync(noise.data);
      const picture = PNG.sync.write(noise);
      writeFileSync(join(folder, 'noise.png'), picture);
      const file = guideFile(802);
      // Rounded down, so the total stays at or below the limit while one more picture would exceed
      // it. The length is that of the encoded PNG, not of the raw pixels.
      const items = Math.floor(MAX_ANSWER_PICTURE_BYTES / picture.length);
      pictureBytes = items * picture.length;
      file['items'] = Array.from({ length: items }, (_, index) => ({
        id: 8_020_000 + index,
        photo: 'noise.png',
        texts: [{ locale: 'de', title: `Ding ${index}`, content: 'Text' }],
      }));
      // Goes through the real file parser, unlike the first suite, so the picture is read from the
      // folder by its name.
      await server.store.saveGuide(parseGuideFile(JSON.stringify(file), 'guide.json', folder).document);
    }, 60_000);
    afterAll(() => server.close());

    it('keeps its item answer in every encoding, so that it is built once', async () => {
      // The spy still calls the real method; it merely counts how often the store is asked for
      // elements.
      const builds = vi.spyOn(server.store, 'elements');
      try {
        const sizes: number[] = [];
        for (const round of [1, 2]) {
          for (const encoding of ['br', 'gzip', 'identity']) {
            const response = await fetch(`${server.apiUrl}/items?sid=802`, {
              headers: { 'Accept-Encoding': encoding },
            });
            expect(response.headers.get('content-encoding') ?? 'identity').toBe(encoding);
            // fetch decodes: each form carries the same answer
            sizes.push((await response.arrayBuffer()).byteLength);
          }
          // The first round may build the answer, so its calls are forgotten. Whatever is counted
          // from here on comes from the second round, when each encoding has been requested
          // before.
          if (round === 1) builds.mockClear();
        }
        // Base64 writes 4 characters for 3 bytes, so the pictures alone take up at least 4/3 of
        // their size and the JSON around them makes the answer larger still.
        expect(sizes[0]).toBeGreaterThan((pictureBytes * 4) / 3);
        expect(new Set(sizes).size).toBe(1);
        expect(builds).not.toHaveBeenCalled();
      } finally {
        // Runs even when an expectation fails, so the spy does not stay on the store.
        builds.mockRestore();
      }
    }, 60_000);
  },
);
