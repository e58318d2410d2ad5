/*
 * Exercises the store's saves, reads and removals against a SQLite database that lives in the test
 * process, and checks the result from two sides: through the store's own reads, and through raw
 * SQL on `device.database`. Each test starts from a freshly built store with a cleared debug log,
 * so the log lines it sees are its own. Many writes are deliberately not awaited; the tests rely
 * on statements taking effect in the order issued, so a later awaited read also waits for them.
 * The completion tests swap in an engine that holds statements back, and the failure tests drop
 * the tables first.
 */
import type { ElementRecord } from '../model/server-records';
import type { DatabaseService } from './database.service';
import { HoldingSqlEngine } from './holding-sql-engine.testing';
import { InMemorySqlEngine } from './in-process-sql-engine.testing';
import { guideText, itemElement, otherElements, preparedGuide } from './store-fixtures.testing';
import { type Device, startBuiltStore, startStore } from './store-test-bed.testing';
import { captureDebugLog } from '../core/debug-log.testing';

/**
 * Each of these has a `guide_id` column, which `rowsOfGuide` counts on. With `guides` they make up
 * the fifteen tables that the removal and failure tests loop over, so a new child table has to be
 * added here or those tests will pass without covering it.
 */
const CHILD_TABLES = [
  'guide_texts',
  'guide_dates',
  'items',
  'item_texts',
  'news',
  'news_texts',
  'participants',
  'participant_texts',
  'speakers',
  'speaker_texts',
  'events',
  'event_texts',
  'exhibitors',
  'exhibitor_texts',
];

/**
 * Compared as an array with the keys of the read object, so the order counts as well as the names:
 * moving a column in the query breaks the test even when the values stay right.
 */
const GUIDE_FIELDS = [
  'id',
  'status',
  'published_at',
  'created_at',
  'updated_at',
  'user_id',
  'is_blocked',
  'valid_from',
  'valid_until',
  'item_order',
  'track',
  'beacon_uuid',
  'portal_id',
  'is_pkg_available',
  'guide_type',
  'initial_scale',
  'locale',
  'locale_available',
  'has_beacon_data',
  'has_geo_data',
  'has_event_data',
  'photo',
  'title',
  'summary',
  'opening_hours',
  'offers',
  'tickets',
  'provider',
];

/**
 * Counts straight in the database, past the store, so a wrong read cannot hide a wrong write. The
 * table name is spliced in because SQL cannot bind identifiers; callers pass names from fixed
 * lists. Rows whose `guide_id` is NULL are not counted.
 */
function rowsOfGuide(device: Device, table: string, guideId: number): number {
  return Number(device.database.selectValue(`SELECT count(*) FROM ${table} WHERE guide_id = ?`, [guideId]));
}

/**
 * Gives the raw row with its database column names, or undefined when there is none, which lets
 * tests look at columns that the store's reads leave out.
 */
function row(device: Device, table: string, id: number): Record<string, unknown> | undefined {
  return device.database.selectObject(`SELECT * FROM ${table} WHERE id = ?`, [id]);
}

describe('DatabaseService reads and writes', () => {
  let store: DatabaseService;
  let device: Device;
  let log: ReturnType<typeof vi.fn>;

  beforeEach(async () => {
    log = captureDebugLog().log;
    ({ store, device } = await startBuiltStore());
    // Drops what was logged while the store started, so that `logged()` can be compared with an
    // exact list.
    log.mockClear();
  });

  afterEach(() => log.mockRestore());

  const logged = (): string[] => log.mock.calls.map((call) => String(call[0]));

  describe('guides', () => {
    it('stores a guide and reads it joined with its text in the asked language, fields in order', async () => {
      const guide = preparedGuide(3);
      await store.saveGuide(guide);

      // The guide's own locale stays 'de' while the text is asked for in 'en'. The title must
      // therefore come from the English text row, and the `locale` field from the guide row.
      const read = await store.getGuide(3, 'en');

      expect(Object.keys(read ?? {})).toEqual(GUIDE_FIELDS);
      expect(read).toMatchObject({
        id: 3,
        photo: guide.photo,
        locale: 'de',
        item_order: '3,1,2',
        initial_scale: 15,
      });
      expect(read).toMatchObject({
        title: 'Guide 3 (en)',
        opening_hours: 'Mon-Fri 9-17\nSat 10-14',
        offers: null,
      });
      // Looked up in the raw row because the read has no field of this name.
      expect(row(device, 'guides', 3)?.['guide_provider']).toBeNull();
    });

    // Both cases end in null for different reasons: guide 3 exists but has only German and English
    // texts, and guide 4 has no row at all.
    it.each([
      ['a language without a text row', 3, 'fr'],
      ['a number that is not stored', 4, 'de'],
    ])('gives null for %s', async (_, guideId, locale) => {
      await store.saveGuide(preparedGuide(3));
      expect(await store.getGuide(guideId, locale)).toBeNull();
    });

    // Guide 2 is set to 'fr' but carries only 'de' and 'en' texts, so the join finds no partner
    // and the guide drops out instead of appearing with an empty title.
    it('lists each guide with the text of its own locale, and leaves out a guide whose locale has no text', async () => {
      void store.saveGuide(preparedGuide(1));
      void store.saveGuide(preparedGuide(2, { locale: 'fr' }));
      void store.saveGuide(preparedGuide(3, { locale: 'en' }));

      const guides = await store.getGuides();

      expect(guides.map(({ id, title }) => [id, title])).toEqual([
        [1, 'Guide 1 (de)'],
        [3, 'Guide 3 (en)'],
      ]);
    });

    // Only the locale on the guide row changes, the texts stay as they are. Switching to 'en'
    // picks the other text, and switching to 'fr', which has no text, makes the guide vanish from
    // the list though its row is still stored.
    it('joins the guide with another text row after updateGuideLocale', async () => {
      void store.saveGuide(preparedGuide(1));
      void store.updateGuideLocale(1, 'en');
      expect((await store.getGuides()).map((guide) => guide.title)).toEqual(['Guide 1 (en)']);

      void store.updateGuideLocale(1, 'fr');
      expect(await store.getGuides()).toEqual([]);
    });

    it('gives every text row of a guide with all its columns, flags as numbers', async () => {
      await store.saveGuide(preparedGuide(1));

      const texts = await store.getGuideTexts(1);

      // SQLite has no boolean type, so a flag saved as true or false comes back as 1 or 0.
      expect(texts).toEqual([
        { ...guideText(10, 1, 'de'), is_primary: 1 },
        { ...guideText(11, 1, 'en'), is_primary: 0 },
      ]);
      expect(Object.keys(texts[0])).toEqual([
        'id',
        'title',
        'summary',
        'locale',
        'is_primary',
        'created_at',
        'updated_at',
        'guide_id',
        'opening_hours',
        'tickets',
        'offers',
        'provider',
        'is_pkg_available',
      ]);
    });

    it('replaces a stored guide and its sent texts, and keeps its dates, elements and unsent texts', async () => {
      void store.saveGuide(
        preparedGuide(1, { guide_texts: [guideText(10, 1, 'de'), guideText(12, 1, 'fr')] }),
      );
      void store.saveGuideDates(preparedGuide(1));
      // Together with the texts and dates saved above, this puts at least one row into every child
      // table, which the last check of this test needs.
      await store.saveGuideElements([itemElement(100, 1), ...otherElements(1, 200)]);

      await store.saveGuide(
        preparedGuide(1, { status: 'revised', guide_texts: [guideText(10, 1, 'de', { title: 'New' })] }),
      );

      expect(await store.getGuide(1, 'de')).toMatchObject({ status: 'revised', title: 'New' });
      // Text 12 was not sent again and survives. Text 10 was replaced, and is expected after it
      // rather than in its old place.
      expect((await store.getGuideTexts(1)).map((text) => text.id)).toEqual([12, 10]);
      // Collects the child tables that have lost their rows, so a failure names them. Replacing
      // the guide row must not take its dependent rows along.
      expect(CHILD_TABLES.filter((table) => rowsOfGuide(device, table, 1) === 0)).toEqual([]);
    });

    it('writes no text when the guide row cannot be written', async () => {
      // The texts inside still point to guide 1, so if they were written despite the failed guide
      // row, the count below would find them. The single log line shows the same: no text write
      // was tried and failed.
      const unnumbered = { ...preparedGuide(1), id: null } as unknown as ReturnType<typeof preparedGuide>;

      await store.saveGuide(unnumbered);

      expect(rowsOfGuide(device, 'guide_texts', 1)).toBe(0);
      expect(logged()).toEqual([
        expect.stringMatching(/^saveGuide error: \{.*NOT NULL constraint failed: guides\.id/),
      ]);
    });
  });

  describe('refresh dates', () => {
    it('records the six dates under the guide number as id and guide_id', async () => {
      await store.saveGuide(preparedGuide(4));
      await store.saveGuideDates(preparedGuide(4, { events_last_update_at: '2019-05-05 05:05:05' }));

      expect(await store.getGuideDates(4)).toEqual({
        id: 4,
        items_last_update_at: '2019-03-01 09:00:00',
        events_last_update_at: '2019-05-05 05:05:05',
        exhibitors_last_update_at: null,
        news_last_update_at: null,
        participants_last_update_at: null,
        speakers_last_update_at: null,
        guide_id: 4,
      });
      // A missing dates row reads as null, not as an object full of nulls.
      expect(await store.getGuideDates(5)).toBeNull();
    });

    // The column name is paired with its operation by hand, so an operation that writes to its
    // neighbour's column fails here.
    it.each([
      ['itemsLastUpdateAt', 'items_last_update_at'],
      ['eventsLastUpdateAt', 'events_last_update_at'],
      ['exhibitorsLastUpdateAt', 'exhibitors_last_update_at'],
      ['newsLastUpdateAt', 'news_last_update_at'],
      ['participantsLastUpdateAt', 'participants_last_update_at'],
      ['speakersLastUpdateAt', 'speakers_last_update_at'],
    ] as const)('%s sets only %s of an existing dates row', async (operation, column) => {
      void store.saveGuideDates(preparedGuide(4));
      const before = { ...(await store.getGuideDates(4)) };
      // Guide 5 has no dates row. The operation updates and does not insert, so this must leave
      // nothing behind, as the last check confirms.
      void store[operation](5, '2020-01-01 00:00:00');
      await store[operation](4, '2020-01-01 00:00:00');

      const after = { ...(await store.getGuideDates(4)) };
      expect(after).toEqual({ ...before, [column]: '2020-01-01 00:00:00' });
      // Guards the comparison above: had the column held this value from the start, the test would
      // pass without any update.
      expect(before).not.toHaveProperty(column, '2020-01-01 00:00:00');
      expect(await store.getGuideDates(5)).toBeNull();
    });
  });

  describe('items', () => {
    it('stores an item with its picture text and reads it in one language, else in its primary one', async () => {
      await store.saveGuideElements([itemElement(100, 1)]);

      expect(await store.getItem(100, 'en')).toEqual({
        id: 100,
        lat: '52.5200',
        lon: '13.4050',
        beacon_major: '1',
        beacon_minor: '100',
        photo: 'photo-100',
        title: 'Item 100 (en)',
        content: '<p>Item 100 en</p>',
        content_filtered: 'Item 100 en',
        text_locale: 'en',
      });
      // Status, guide number and publishing date are stored but are not part of what `getItem`
      // returns, hence the raw row.
      expect(row(device, 'items', 100)).toMatchObject({
        status: 'published',
        guide_id: 1,
        published_at: null,
      });
      // No French text: the German primary one, named as such.
      expect(await store.getItem(100, 'fr')).toMatchObject({ title: 'Item 100 (de)', text_locale: 'de' });
      expect(await store.getItem(999, 'de')).toBeNull();
    });

    it('stores NULL for a missing picture and for missing fields', async () => {
      await store.saveGuideElements([
        { object_name: 'item', id: 101, guide_id: 1, item_texts: [{ id: 1, locale: 'de', is_primary: 1 }] },
      ]);

      expect(row(device, 'items', 101)).toMatchObject({
        photo: null,
        lat: null,
        beacon_minor: null,
        status: null,
      });
      // The text was sent without `item_id` and `guide_id`, and both stay NULL: they are not
      // filled in from the item that encloses it.
      expect(row(device, 'item_texts', 1)).toMatchObject({ title: null, item_id: null, guide_id: null });
    });

    it('gives an item twice when it has two text rows in the language, and its primary texts in a language without texts', async () => {
      const item = itemElement(100, 1, ['de', 'de', 'en']);
      // Item 102 belongs to guide 2 and must never show up below. Item 101 has only an English
      // text, so it is missing from the German list.
      await store.saveGuideElements([item, itemElement(101, 1, ['en']), itemElement(102, 2, ['de'])]);

      // One result per matching text row, not per item: the two German texts of item 100 give it
      // twice. Callers that need distinct items have to allow for this.
      expect((await store.getItems(1, 'de')).map((read) => read.id)).toEqual([100, 100]);
      expect((await store.getItems(1, 'en')).map((read) => read.id)).toEqual([100, 101]);
      // 101 has no primary text to fall back on.
      expect((await store.getItems(1, 'fr')).map((read) => [read.id, read.text_locale])).toEqual([
        [100, 'de'],
        [100, 'de'],
      ]);
    });

    it('writes an element without its texts array without texts', async () => {
      await store.saveGuideElements([{ ...itemElement(100, 1), item_texts: undefined }]);

      expect(row(device, 'items', 100)).toBeDefined();
      expect(rowsOfGuide(device, 'item_texts', 1)).toBe(0);
    });
  });

  describe('the other element kinds', () => {
    it('reads each kind in the language of its texts', async () => {
      await store.saveGuideElements(otherElements(1, 7));
      // `saveGuideElements` does not wait for these kinds. A read issued after their writes
      // completes after them, so awaiting it serves as a barrier.
      await store.getGuides();

      expect(await store.getEvents(1, 'de')).toEqual([
        {
          id: 7,
          date_from: '2019-10-12',
          date_to: '2019-10-13',
          time_from: '10:00',
          time_to: '18:00',
          address: 'Hall 1',
          lat: '52.5',
          lon: '13.4',
          title: 'Event 7',
          description: '<p>Opening</p>',
        },
      ]);
      expect(await store.getExhibitors(1, 'de')).toEqual([
        {
          id: 7,
          name: 'Exhibitor 7',
          street: 'Main St 1',
          zipcode: '10115',
          city: 'Berlin',
          country: 'DE',
          telephone: '030 1',
          telefax: '030 2',
          email: 'info@example.org',
          internet: 'example.org',
          hall: '2',
          stand: 'B12',
          about_us: 'Makers of things',
        },
      ]);
      expect(await store.getNews(1, 'de')).toEqual([
        { id: 7, is_active: 0, created_at: '2019-10-01 09:00:00', title: 'News 7', content: 'Opening soon' },
      ]);
      expect(await store.getSpeakers(1, 'de')).toEqual([
        { id: 7, name: 'Speaker 7', role: 'Keynote', organization: 'University', intro: 'A speaker' },
      ]);
      expect(await store.getParticipants(1, 'de')).toEqual([
        { id: 7, name: 'Participant 7', role: 'Guest', organization: 'Club', intro: 'A guest' },
      ]);
      // Unlike items, these kinds have no fallback to a primary text: the German event does not
      // appear when English is asked for.
      expect(await store.getEvents(1, 'en')).toEqual([]);
    });

    it.each(['speakers', 'participants'])(
      'writes seven columns of %s and leaves is_favoured NULL',
      async (table) => {
        await store.saveGuideElements(
          otherElements(1, 7).map((element) => ({ ...element, is_favoured: 1 }) as unknown as ElementRecord),
        );
        // The barrier matters here because the next check reads the database directly and would
        // not queue behind the pending writes.
        await store.getGuides();

        expect(row(device, table, 7)).toEqual({
          id: 7,
          name: expect.any(String),
          role: expect.any(String),
          organization: expect.any(String),
          created_at: null,
          updated_at: null,
          guide_id: 1,
          is_favoured: null,
        });
      },
    );

    it('skips an element of an unknown kind without a log line', async () => {
      const unknown = {
        object_name: 'sponsor',
        id: 9,
        guide_id: 1,
        sponsor_texts: [],
      } as unknown as ElementRecord;

      await store.saveGuideElements([unknown, itemElement(100, 1)]);
      await store.getGuides();

      expect(logged()).toEqual([]);
      const counts = CHILD_TABLES.map((table) => rowsOfGuide(device, table, 1));
      // The three rows are item 100 and its German and English texts. Nothing of the sponsor was
      // stored, and its presence did not stop the item after it.
      expect(counts.reduce((sum, count) => sum + count, 0)).toBe(3);
    });
  });

  describe('saveGuideElements completion', () => {
    let holding: HoldingSqlEngine;

    beforeEach(async () => {
      // Wraps the database that the outer setup already built instead of opening a new one, so
      // `device.database` sees what this second store writes.
      holding = new HoldingSqlEngine(new InMemorySqlEngine(async () => device.database));
      store = startStore(device, { engine: holding });
      // Lets the store open its database and finish starting before statements are held; otherwise
      // startup itself would be held back and `heldStatements` would be off.
      await store.getGuides();
      holding.hold();
      log.mockClear();
    });

    it('completes at once for an empty array', async () => {
      await store.saveGuideElements([]);
      expect(holding.heldStatements).toBe(0);
    });

    it('completes without waiting for the writes of kinds other than items', async () => {
      await store.saveGuideElements(otherElements(1, 7));

      // Five kinds with one element each, and for each element one statement for its row and one
      // for its single text: 5 x 2 = 10. That all ten are still held shows the promise resolved
      // before any of them ran.
      expect(holding.heldStatements).toBe(10);
      holding.release();
      expect(await store.getEvents(1, 'de')).toHaveLength(1);
    });

    it('completes only when the item writes are done, failed ones included', async () => {
      let completed = false;
      const unnumbered = { ...itemElement(101, 1), id: null } as unknown as ElementRecord;
      const saving = store
        .saveGuideElements([itemElement(100, 1), unnumbered])
        .then(() => (completed = true));
      await Promise.resolve();
      expect(completed).toBe(false);

      holding.release();
      await saving;

      expect(row(device, 'items', 100)).toBeDefined();
      // Two texts for each of the two items. An item's texts are written even when its own row
      // fails, whereas `saveGuide` skips the texts in that case.
      expect(rowsOfGuide(device, 'item_texts', 1)).toBe(4);
      expect(logged()).toEqual([
        expect.stringMatching(/^item error: \{.*NOT NULL constraint failed: items\.id/),
      ]);
    });

    // Each pair of calls gives a different result when swapped. The items date set before the
    // dates row exists hits nothing, so the fixture's date stands, while the events date set
    // afterwards is kept. Guide 2 is saved and then removed, so it is not listed, and the locale
    // change must find guide 1 already stored. Item 100 is sent twice but listed once.
    it('runs writes that nobody awaits in the order in which they were issued', async () => {
      void store.saveGuide(preparedGuide(1));
      void store.saveGuideElements([itemElement(100, 1, ['de'])]);
      void store.updateGuideLocale(1, 'en');
      void store.itemsLastUpdateAt(1, 'before the dates row');
      void store.saveGuideDates(preparedGuide(1));
      void store.eventsLastUpdateAt(1, 'after the dates row');
      void store.saveGuide(preparedGuide(2));
      void store.removeGuide(2);
      void store.saveGuideElements([itemElement(100, 1, ['fr'])]);
      const guides = store.getGuides();
      const dates = store.getGuideDates(1);
      const items = store.getItems(1, 'fr');

      // Up to here the calls have only been issued. Their results are awaited after this line,
      // since awaiting one earlier would block for good.
      holding.release();

      expect((await guides).map(({ id, title }) => [id, title])).toEqual([[1, 'Guide 1 (en)']]);
      expect(await dates).toMatchObject({
        items_last_update_at: '2019-03-01 09:00:00',
        events_last_update_at: 'after the dates row',
      });
      expect((await items).map((item) => item.id)).toEqual([100]);
    });
  });

  describe('removeGuide', () => {
    it('removes the guide with its rows in all fourteen other tables, and only those', async () => {
      // Guide 2 is the control: it gets the same kinds of rows under other numbers, 200 and 201
      // instead of 100 and 101, so a removal that reaches too far shows up.
      for (const guideId of [1, 2]) {
        void store.saveGuide(preparedGuide(guideId));
        void store.saveGuideDates(preparedGuide(guideId));
        void store.saveGuideElements([
          itemElement(guideId * 100, guideId),
          ...otherElements(guideId, guideId * 100 + 1),
        ]);
      }
      void store.removeGuide(1);

      // Also serves as the barrier for the unawaited removal, so the raw checks after it see the
      // finished state.
      expect(await store.getItems(1, 'de')).toEqual([]);
      expect(row(device, 'guides', 1)).toBeUndefined();
      expect(CHILD_TABLES.filter((table) => rowsOfGuide(device, table, 1) > 0)).toEqual([]);
      expect(CHILD_TABLES.filter((table) => rowsOfGuide(device, table, 2) === 0)).toEqual([]);
      // With foreign keys off SQLite runs no cascades, so the child rows checked above were not
      // removed by the engine's own cascading.
      expect(device.database.selectValue('PRAGMA foreign_keys')).toBe(0);
    });

    it('removes the texts that name only their element, and the same whether foreign keys are on or off', async () => {
      // The second round reuses the same numbers, which works because the first must have left
      // every table empty.
      for (const foreignKeys of ['ON', 'OFF']) {
        device.database.exec(`PRAGMA foreign_keys = ${foreignKeys}`);
        void store.saveGuide(preparedGuide(1));
        void store.saveGuideElements([
          itemElement(100, 1, ['de'], {
            item_texts: [{ id: 1000, item_id: 100, locale: 'de', is_primary: 1 }],
          }),
          ...otherElements(1, 101),
        ]);
        void store.removeGuide(1);
        await store.getGuides();

        // Counts whole tables, because `rowsOfGuide` would miss a leftover text whose `guide_id`
        // is NULL.
        const left = ['guides', ...CHILD_TABLES].filter(
          (table) => Number(device.database.selectValue(`SELECT count(*) FROM ${table}`)) > 0,
        );
        expect(left, `foreign keys ${foreignKeys}`).toEqual([]);
      }
    });

    it('changes nothing for a number that is not stored, and logs nothing', async () => {
      void store.saveGuide(preparedGuide(1));
      await store.removeGuide(9);

      expect((await store.getGuides()).map((guide) => guide.id)).toEqual([1]);
      expect(logged()).toEqual([]);
    });
  });

  describe('failures', () => {
    beforeEach(() => {
      // Runs after the outer setup, so the store has started normally and only the statements of
      // the test itself meet missing tables.
      for (const table of ['guides', ...CHILD_TABLES]) {
        device.database.exec(`DROP TABLE ${table}`);
      }
    });

    // Names no parent element, which is enough here: the statement fails on the missing table
    // before its values matter.
    const text = { id: 1, locale: 'de', is_primary: 1 };
    // The prefixes are spelled out because they do not follow the method names: items and their
    // texts share 'item error: ', and exhibitors log 'exhibitor error: ' without 'save'.
    it.each<[string, (store: DatabaseService) => Promise<void>]>([
      ['saveGuide error: ', (s) => s.saveGuide(preparedGuide(1))],
      ['saveGuideText error: ', (s) => s.saveGuideText(guideText(1, 1, 'de'))],
      ['saveGuideDates error: ', (s) => s.saveGuideDates(preparedGuide(1))],
      ['item error: ', (s) => s.saveItem(itemElement(1, 1))],
      ['item error: ', (s) => s.saveItemText(text)],
      ['saveEvent error: ', (s) => s.saveEvent({ id: 1 })],
      ['saveEventText error: ', (s) => s.saveEventText(text)],
      ['exhibitor error: ', (s) => s.saveExhibitor({ id: 1 })],
      ['saveExhibitorText error: ', (s) => s.saveExhibitorText(text)],
      ['saveSpeaker error: ', (s) => s.saveSpeaker({ id: 1 })],
      ['saveSpeakerText error: ', (s) => s.saveSpeakerText(text)],
      ['saveParticipant error: ', (s) => s.saveParticipant({ id: 1 })],
      ['saveParticipantText error: ', (s) => s.saveParticipantText(text)],
      ['saveNews error: ', (s) => s.saveNews({ id: 1 })],
      ['saveNewsText error: ', (s) => s.saveNewsText(text)],
      ['updateGuideLocale error: ', (s) => s.updateGuideLocale(1, 'en')],
      ['itemsLastUpdateAt error: ', (s) => s.itemsLastUpdateAt(1, 'd')],
      ['eventsLastUpdateAt error: ', (s) => s.eventsLastUpdateAt(1, 'd')],
      ['exhibitorsLastUpdateAt error: ', (s) => s.exhibitorsLastUpdateAt(1, 'd')],
      ['newsLastUpdateAt error: ', (s) => s.newsLastUpdateAt(1, 'd')],
      ['participantsLastUpdateAt error: ', (s) => s.participantsLastUpdateAt(1, 'd')],
      ['speakersLastUpdateAt error: ', (s) => s.speakersLastUpdateAt(1, 'd')],
    ])('a failed write logs "%s" with the failure and completes quietly', async (line, write) => {
      await expect(write(store)).resolves.toBeUndefined();

      // The prefix goes into the pattern unescaped, which holds as long as it consists of letters,
      // spaces and colons. The list has one entry, so a failed `saveGuide` must not add lines for
      // its texts.
      expect(logged()).toEqual([
        expect.stringMatching(new RegExp(`^${line}\\{.*"name":"SQLite3Error".*no such table`)),
      ]);
    });

    // Reads differ from writes in two ways: the log prefix is the same for all of them and does
    // not name the method, and the caller gets the rejection as well as the log line.
    it.each<[string, (store: DatabaseService) => Promise<unknown>]>([
      ['getGuides', (s) => s.getGuides()],
      ['getGuide', (s) => s.getGuide(1, 'de')],
      ['getGuideTexts', (s) => s.getGuideTexts(1)],
      ['getGuideDates', (s) => s.getGuideDates(1)],
      ['getItem', (s) => s.getItem(1, 'de')],
      ['getItems', (s) => s.getItems(1, 'de')],
      ['getEvents', (s) => s.getEvents(1, 'de')],
      ['getExhibitors', (s) => s.getExhibitors(1, 'de')],
      ['getSpeakers', (s) => s.getSpeakers(1, 'de')],
      ['getParticipants', (s) => s.getParticipants(1, 'de')],
      ['getNews', (s) => s.getNews(1, 'de')],
    ])('a failed %s logs "error: " with the failure and fails with it', async (_, read) => {
      await expect(read(store)).rejects.toThrow(/no such table/);

      expect(logged()).toEqual([expect.stringMatching(/^error: \{.*"name":"SQLite3Error".*no such table/)]);
    });

    // Covers both paths at once: the item writes that are waited for and the other kinds that are
    // not. Neither may turn a failure into a rejection.
    it('completes saveGuideElements even when every write fails', async () => {
      await expect(
        store.saveGuideElements([itemElement(1, 1), ...otherElements(1, 2)]),
      ).resolves.toBeUndefined();
    });
  });
});
