/*
 * Compares the reads a guide page can use on items: the short list, the full items, and one
 * picture as bytes. The tests build a store, write guides and elements through it and read them
 * back. Guides are saved without waiting, which works because statements run in the order issued
 * and the element write after them is awaited.
 */
import { itemElement, preparedGuide } from './store-fixtures.testing';
import { startBuiltStore } from './store-test-bed.testing';

describe('DatabaseService list read of items', () => {
  it('gives the items of one language with their titles and places only, and each picture on its own', async () => {
    const { store } = await startBuiltStore();
    void store.saveGuide(preparedGuide(1));
    await store.saveGuideElements([itemElement(100, 1), itemElement(101, 1, ['de'], { photo: null })]);

    const listed = await store.getItemList(1, 'en');
    const full = await store.getItems(1, 'en');

    expect(listed.map((item) => item.id)).toEqual([100, 101]);
    expect(listed[0]).not.toHaveProperty('photo');
    // Taking the three left-out columns off the full item gives what the list must hold, so a
    // value that only one of the two reads delivers fails the comparison.
    const { photo, content, content_filtered, ...rest } = full[0];
    expect(listed[0]).toEqual(rest);
    expect(content_filtered).not.toBeNull();
    expect(photo).toBe('photo-100');
  });

  it('gives a picture as its bytes, and null for an item without one or not stored', async () => {
    const { store } = await startBuiltStore();
    void store.saveGuide(preparedGuide(1));
    await store.saveGuideElements([
      itemElement(100, 1, ['de'], { photo: { file_as_byte_array: 'SVRFTQ==' } }),
      itemElement(101, 1, ['de'], { photo: null }),
    ]);

    // A missing picture would be null, which the decoder does not accept; as undefined it decodes
    // to an empty text, and the comparison fails.
    expect(new TextDecoder().decode((await store.getItemPicture(100)) ?? undefined)).toBe('ITEM');
    expect(await store.getItemPicture(101)).toBeNull();
    expect(await store.getItemPicture(999)).toBeNull();
  });

  it('lists an item without a text in the language once, in its primary language', async () => {
    const { store } = await startBuiltStore();
    void store.saveGuide(preparedGuide(1));
    void store.saveGuide(preparedGuide(2));
    // 100 has both texts, 101 only its primary German one, 102 only a French one that is not
    // primary; 200 of another guide has its French text and must not count for guide 1.
    await store.saveGuideElements([
      itemElement(100, 1, ['de', 'fr']),
      itemElement(101, 1, ['de']),
      itemElement(102, 1, ['en']),
      itemElement(200, 2, ['fr']),
    ]);

    // Both reads are issued before the first is awaited and must agree on the text: 100 has a
    // French one, while 101 falls back to its primary German one.
    for (const read of [store.getItemList(1, 'fr'), store.getItems(1, 'fr')]) {
      const rows = await read;
      expect(rows.map((item) => [item.id, item.title, item.text_locale])).toEqual([
        [100, 'Item 100 (fr)', 'fr'],
        [101, 'Item 101 (de)', 'de'],
      ]);
    }
    expect((await store.getItemList(1, 'de')).map((item) => item.text_locale)).toEqual(['de', 'de']);
  });
});
