/*
 * Saves one guide with 3,000 items and reads its item list through the server, to show that a
 * large answer keeps its order and that texts stay with their own item. The text pattern set up in
 * beforeAll is what both tests calculate their expectations from, so the two must change together.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { GuideStorage } from '../database/guide-storage';
import type { RunningGuideServer } from '../index';
import { guideDocument, guideFile } from '../testing/guide-fixture';
import { serversOnEachStore } from '../testing/servers-on-each-store';

const ITEMS = 3_000;

interface ItemRecord {
  id: number;
  item_texts: { item_id: number; locale: string; title: string }[];
}

describe.each(serversOnEachStore())('a guide of thousands of items, on %s', (_name, startServer) => {
  let server: RunningGuideServer<GuideStorage>;
  // A third of the items have one text and the others two, 5,000 texts in all, so the setup gets a
  // timeout of a minute.
  beforeAll(async () => {
    server = await startServer({ demo: false, appDir: null });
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
    // Item 0 must have one text and item 1 two, each naming its own item; a text assigned to a
    // neighbour would show here.
    all.forEach((item, index) => {
      expect(item.item_texts.map((text) => text.item_id)).toEqual(
        Array(index % 3 === 0 ? 1 : 2).fill(item.id),
      );
    });
    // The HTTP answer must equal what the store returns when asked directly.
    expect(await server.store.elements('items', 801)).toEqual(all);
  });

  it('answers in one language with the primary text where an item has none in it', async () => {
    // Each item is left with exactly one text: item 3 keeps "Ding 3", while item 4 gives "Thing
    // 4".
    const english = await items('/items?sid=801&lo=en');
    expect(english.map((item) => item.item_texts.map((text) => text.title))).toEqual(
      Array.from({ length: ITEMS }, (_, index) => [index % 3 === 0 ? `Ding ${index}` : `Thing ${index}`]),
    );
  });
});
