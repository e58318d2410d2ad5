/*
 * Covers what a refresh may write when its answer comes too late or holds malformed records. One
 * group removes a guide and then delivers its elements and dates; the other feeds wrong shapes
 * into the element and guide writes. In both, valid records must still be stored, the write must
 * not reject, and the log must say what was left out. The store, the device and the log are made
 * anew before each test.
 */
import { captureDebugLog } from '../core/debug-log.testing';
import type { ElementRecord, PreparedGuide } from '../model/server-records';
import type { DatabaseService } from './database.service';
import { guideText, itemElement, otherElements, preparedGuide } from './store-fixtures.testing';
import { type Device, startBuiltStore } from './store-test-bed.testing';
import { STORE_TABLES } from './store-tables';

/**
 * Taken from the store's own list, so a table added there is counted as well. The count below
 * needs a guide_id column in each of them.
 */
const CHILD_TABLES = STORE_TABLES.filter((table) => table !== 'guides');

function rowsOfGuide(device: Device, guideId: number): number {
  return CHILD_TABLES.reduce(
    (sum, table) =>
      sum +
      Number(device.database.selectValue(`SELECT count(*) FROM ${table} WHERE guide_id = ?`, [guideId])),
    0,
  );
}

/**
 * Only quiets the type checker, so that malformed values reach the store unchanged.
 */
const asElements = (records: unknown[]): ElementRecord[] => records as ElementRecord[];

describe('DatabaseService writes of a refresh', () => {
  let store: DatabaseService;
  let device: Device;
  let log: ReturnType<typeof vi.fn>;

  beforeEach(async () => {
    log = captureDebugLog().log;
    ({ store, device } = await startBuiltStore());
    // Drops whatever the start of the store logged, because several tests compare the complete
    // log.
    log.mockClear();
  });

  const logged = (): string[] => log.mock.calls.map((call) => String(call[0]));

  describe('after the guide was removed', () => {
    it('stores no element, text or date of the guide, and other guides go on', async () => {
      void store.saveGuide(preparedGuide(1));
      void store.saveGuide(preparedGuide(2));
      void store.saveGuideElements([itemElement(100, 1)]);
      void store.removeGuide(1);

      // The refresh of guide 1 answers after the removal.
      await store.saveGuideElements([itemElement(101, 1), ...otherElements(1, 300), itemElement(200, 2)]);
      await store.saveGuideDates(preparedGuide(1));
      await store.getGuides();

      expect(rowsOfGuide(device, 1)).toBe(0);
      expect((await store.getItems(2, 'de')).map((item) => item.id)).toEqual([200]);
      // The number covers guide 1 only: item 101 and the records from otherElements. Item 200
      // belongs to guide 2 and is stored, as the read above shows.
      expect(logged()).toContain('saveGuideElements: 6 elements of a removed guide were not stored');
    });

    it('stores the refresh again once the guide is stored again', async () => {
      void store.saveGuide(preparedGuide(1));
      void store.removeGuide(1);
      // Order decides here: this save comes after the removal, so the guide counts as stored again
      // and its late elements and dates are accepted.
      void store.saveGuide(preparedGuide(1));

      await store.saveGuideElements([itemElement(100, 1)]);
      void store.saveGuideDates(preparedGuide(1));

      expect((await store.getItems(1, 'de')).map((item) => item.id)).toEqual([100]);
      expect(await store.getGuideDates(1)).not.toBeNull();
    });
  });

  describe('records of the wrong shape', () => {
    // The void makes the hook return nothing, so it does not wait for the save. The guide still
    // goes in first, as its statements are issued before those of the test.
    beforeEach(() => void store.saveGuide(preparedGuide(1)));

    // A case holds the words for the test's name, the bad element, and the pattern its log line
    // must match from start to end.
    it.each([
      ['null', null, /^saveGuideElements: skipped an element that is not a record: null$/],
      ['a number', 7, /^saveGuideElements: skipped an element that is not a record: 7$/],
      [
        'an item whose texts are text',
        { ...itemElement(101, 1), item_texts: 'Objekt' },
        /^saveGuideElements: skipped item 101: item_texts is not a list$/,
      ],
      [
        'an event whose texts are a record',
        { ...otherElements(1, 300)[0], event_texts: { id: 1 } },
        /^saveGuideElements: skipped event 300: event_texts is not a list$/,
      ],
    ])('skips and logs %s and stores every valid element', async (_, bad, line) => {
      // The bad element stands between two valid ones, so the check shows that neither the one
      // before it nor the one after it is lost.
      await expect(
        store.saveGuideElements(asElements([itemElement(100, 1), bad, itemElement(102, 1)])),
      ).resolves.toBeUndefined();

      expect((await store.getItems(1, 'de')).map((item) => item.id)).toEqual([100, 102]);
      // An event whose texts are no list is left out completely, not stored without texts.
      expect(await store.getEvents(1, 'de')).toEqual([]);
      expect(logged()).toEqual([expect.stringMatching(line)]);
    });

    it('stores an element whose fields hold lists or records, with those fields empty', async () => {
      const [event] = otherElements(1, 300);
      const [text] = (event as unknown as { event_texts: Record<string, unknown>[] }).event_texts;
      // Spoils fields on two levels: a list and a record in the event itself, and a list in its
      // text. Only those three become null; date_from keeps its value, so the row survives with
      // the rest of its fields.
      const spoilt = {
        ...event,
        address: ['Halle', 3],
        lat: { degrees: 52 },
        event_texts: [{ ...text, title: ['Eröffnung'] }],
      };

      await store.saveGuideElements(asElements([spoilt]));
      await store.getGuides();

      const [stored] = await store.getEvents(1, 'de');
      expect(stored).toMatchObject({
        id: 300,
        address: null,
        lat: null,
        title: null,
        date_from: '2019-10-12',
      });
    });

    it('skips a text that is not a record and stores the element with its other texts', async () => {
      const item = itemElement(100, 1, ['de', 'en']);
      // The null comes first, so stopping at the first bad entry would lose both valid texts.
      const texts = [null, ...(item.item_texts ?? [])];

      await store.saveGuideElements(asElements([{ ...item, item_texts: texts }]));

      expect((await store.getItems(1, 'en')).map((stored) => stored.id)).toEqual([100]);
      expect(logged()).toEqual(['skipped an entry of item_texts that is not a record: null']);
    });

    // A guide is treated more mildly than an element here: with unusable texts it keeps its row
    // and only the texts are dropped.
    it.each([
      ['text', 'Führung'],
      ['a record', { id: 10 }],
    ])('stores a guide whose guide_texts are %s without texts, and logs it', async (_, texts) => {
      const guide = { ...preparedGuide(2), guide_texts: texts } as unknown as PreparedGuide;

      await expect(store.saveGuide(guide)).resolves.toBeUndefined();

      // Counted in the table itself, so the result does not depend on how the store's reads treat
      // a guide without texts.
      expect(device.database.selectValue('SELECT count(*) FROM guides WHERE id = 2')).toBe(1);
      expect(rowsOfGuide(device, 2)).toBe(0);
      expect(logged()).toEqual([expect.stringMatching(/^saveGuide: the texts of guide 2 are not a list: /)]);
    });

    it('stores a guide with its valid texts when one of them is null', async () => {
      const guide = { ...preparedGuide(2), guide_texts: [guideText(20, 2, 'de'), null] } as PreparedGuide;

      await store.saveGuide(guide);

      // The title comes from text 20, which shows that the null beside it did not cost the valid
      // text.
      expect((await store.getGuide(2, 'de'))?.title).toBe('Guide 2 (de)');
      expect(logged()).toEqual(['skipped an entry of guide_texts that is not a record: null']);
    });
  });
});
