import { itemElement, preparedGuide } from './store-fixtures.testing';
import { startBuiltStore } from './store-test-bed.testing';

describe('DatabaseService list read of items', () => {
  it('gives the items of one language with their titles and places only, and each picture on its own', async () => {
    const { store } = await startBuiltStore();
    void store.saveGuide(preparedGuide(1));
    await store.saveGuideElements([itemElement(100, 1), itemElement(101, 1, ['de'], { photo: null })]);

    const listed = await store.getItemList(1, 'en');
    const full = await store.getItems(1, 'en');

    expect(listed.map((item) => item.id)).toEqual([100]);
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

    expect(new TextDecoder().decode((await store.getItemPicture(100)) ?? undefined)).toBe('ITEM');
    expect(await store.getItemPicture(101)).toBeNull();
    expect(await store.getItemPicture(999)).toBeNull();
  });
});
