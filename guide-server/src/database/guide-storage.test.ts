/*
 * Holds the stores to one behaviour: the same documents go into the store under test and into an
 * in-memory SQLite store, and the answers must be equal once their times are masked. Further tests
 * check expected values directly: which versions move after a save, how search orders its hits and
 * which usage records are kept. The last block opens two PostgreSQL stores on one database and
 * checks that each sees and builds on what the other wrote.
 */
import { describe, expect, it } from 'vitest';
import { demoGuideDocuments } from '../demo-guides';
import { ELEMENT_KINDS } from '../element-kinds';
import { guideDocument, guideFile } from '../testing/guide-fixture';
import { postgresForTestFile } from '../testing/postgres-for-test-file';
import { storesOfEachKind } from '../testing/stores-of-each-kind';
import { GuideStore } from './guide-store';
import { PostgresGuideStore } from './postgres/postgres-guide-store';
import { ElementOwnershipError } from './save-guide';

/**
 * Ten pairs that differ between devices only in the value of uuid. That key stands at index 1,
 * where the usage test reads it to tell the records apart.
 */
const USAGE_PAIRS = (device: string) =>
  (['gid', 'uuid', 'mo', 'pl', 've', 'ma', 'lo', 'ct', 'loc', 'utf_o'] as const).map((key) => ({
    key,
    value: key === 'uuid' ? device : 'x',
  }));

/** A record without its times, which differ between two stores by their clocks. */
function timeless(value: unknown): unknown {
  // Arrays go first because typeof calls them objects too, and Object.fromEntries would turn them
  // into plain objects with index keys.
  if (Array.isArray(value)) return value.map(timeless);
  if (value === null || typeof value !== 'object') return value;
  // Only strings are masked. A null time stays null, so a time set in one store and missing in the
  // other still shows as a difference. An object under a key such as items_last_update_at is
  // entered instead, and the updated_at inside it is masked.
  return Object.fromEntries(
    Object.entries(value).map(([key, field]) => [
      key,
      /(_at|updated_at)$/.test(key) && typeof field === 'string' ? 'time' : timeless(field),
    ]),
  );
}

const postgres = postgresForTestFile();

describe.each(storesOfEachKind())('the guide store in %s', (_name, openStore) => {
  it('answers a stored guide, its items and elements as the SQLite store does', async () => {
    const store = await openStore();
    // The reference gets the very same document object, so a difference in the answers comes from
    // the stores and not from the input.
    const reference = new GuideStore(':memory:');
    const document = guideDocument();
    document.guide['photo'] = Buffer.from('picture bytes');
    await store.saveGuide(document);
    reference.saveGuide(document);
    expect(timeless(await store.guide(501))).toEqual(timeless(reference.guide(501)));
    expect(timeless(await store.item(50101))).toEqual(timeless(reference.item(50101)));
    expect(timeless(await store.searchGuides('small guide'))).toEqual(
      timeless(reference.searchGuides('small guide')),
    );
    for (const { kind } of ELEMENT_KINDS) {
      // The kind is passed as the message of the assertion, so a failure inside the loop names the
      // kind it belongs to.
      expect(timeless(await store.elements(kind, 501, 'en')), kind).toEqual(
        timeless(reference.elements(kind, 501, 'en')),
      );
    }
    expect(await store.guide(9999)).toBeNull();
    expect(await store.item(9999)).toBeNull();
    reference.close();
    await store.close();
  });

  it('stores the demo guides, pictures and every kind included, as the SQLite store does', async () => {
    const store = await openStore();
    const reference = new GuideStore(':memory:');
    for (const document of demoGuideDocuments()) {
      await store.saveGuide(document);
      reference.saveGuide(document);
    }
    expect(timeless(await store.latestGuides())).toEqual(timeless(reference.latestGuides()));
    for (const guideId of [1001, 1002, 1003, 1004]) {
      for (const { kind } of ELEMENT_KINDS) {
        // No locale is given here, unlike in the test above, so this compares the answers that are
        // not narrowed to one language.
        expect(timeless(await store.elements(kind, guideId)), `${guideId} ${kind}`).toEqual(
          timeless(reference.elements(kind, guideId)),
        );
      }
    }
    reference.close();
    await store.close();
  });

  it('moves only the changed kinds and versions on, and refuses a number of another guide', async () => {
    const store = await openStore();
    const file = guideFile();
    await store.saveGuide(guideDocument(file));
    // The order matters: the comparisons below address guide, items, news and item by index 0 to
    // 3.
    const versions = async () => [
      await store.guideVersion(501),
      await store.elementsVersion('items', 501),
      await store.elementsVersion('news', 501),
      await store.itemVersion(50101),
    ];
    const before = await versions();
    // Storing the same content again must count as no change, or every repeated import would make
    // cached answers stale.
    expect((await store.saveGuide(guideDocument(file))).changedKinds).toEqual([]);
    expect(await versions()).toEqual(before);

    // Changes the file in place, so the next save differs from the stored guide in this one news
    // text.
    (file['news'] as { texts: { content: string }[] }[])[0].texts[0].content = 'Neuer Bus';
    expect((await store.saveGuide(guideDocument(file))).changedKinds).toEqual(['news']);
    const after = await versions();
    // The guide's version is built from the times of all its kinds, so a news change moves it
    // along with the news version. An item's version is that of its guide's items, which stay as
    // they were.
    expect([
      after[0] === before[0],
      after[1] === before[1],
      after[2] === before[2],
      after[3] === before[3],
    ]).toEqual([false, true, false, true]);

    // Number 50101 already belongs to guide 501, stored above, so guide 502 may not take it over.
    const other = guideFile(502);
    (other['items'] as { id: number }[])[0].id = 50101;
    // SQLite throws at once, PostgreSQL rejects later: both are a failed save
    await expect((async () => store.saveGuide(guideDocument(other)))()).rejects.toThrow(
      ElementOwnershipError,
    );
    // The refused save must leave nothing behind, not even the guide's own row without its
    // elements.
    expect(await store.guide(502)).toBeNull();
    await store.close();
  });

  it('searches every word in title and summary, newest first', async () => {
    const store = await openStore();
    for (const [id, published, summary] of [
      [701, '2026-09-01', '<b>Lighthouse</b> keeper'],
      [702, '2026-10-01', `Café am <i>Hafen</i> ${'<'.repeat(10_000)}`],
    ] as const) {
      const file = guideFile(id);
      file['published_at'] = published;
      (file['texts'] as { summary: string }[])[1].summary = summary;
      await store.saveGuide(guideDocument(file));
    }
    const ids = async (term: string) => (await store.searchGuides(term)).map((guide) => guide['id']);
    // Upper and lower case do not matter, and both words have to occur in the same text of the
    // guide.
    expect(await ids('lighthouse KEEPER')).toEqual([701]);
    expect(await ids('cafe hafen')).toEqual([702]);
    // Both guides match, and 702 comes first for its later publication date, 2026-10-01 against
    // 2026-09-01.
    expect(await ids('test guide')).toEqual([702, 701]);
    expect(await ids('nowhere')).toEqual([]);
    expect((await store.latestGuides()).map((guide) => guide['id'])).toEqual([702, 701]);
    await store.close();
  });

  it('keeps the newest usage records of the limit, with their pairs', async () => {
    const store = await openStore();
    await store.saveGuide(guideDocument());
    // Each record is awaited before the next, which fixes their order. With a limit of 2 the third
    // one pushes out the first, leaving second and third, oldest first.
    for (const device of ['first', 'second', 'third'])
      await store.recordUsage(501, `raw ${device}`, USAGE_PAIRS(device), 2);
    const records = await store.usageRecords();
    expect(records.map((record) => [record.guideId, record.raw, record.pairs[1].value])).toEqual([
      [501, 'raw second', 'second'],
      [501, 'raw third', 'third'],
    ]);
    // Compares the whole list, so the order of the pairs within a record has to survive storage as
    // well.
    expect(records[0].pairs).toEqual(USAGE_PAIRS('second'));
    await store.close();
  });
});

// PostgreSQL alone: the embedded SQLite store serves a single server instance
describe('several server instances on one PostgreSQL database', () => {
  it('see what any of them imports at once, with change times from the database', async () => {
    const url = postgres().newDatabase();
    // Both instances open the new database at the same time, so preparing it must work when two do
    // so at once.
    const [first, second] = await Promise.all([PostgresGuideStore.open(url), PostgresGuideStore.open(url)]);
    await first.saveGuide(guideDocument());
    expect(timeless(await second.guide(501))).toEqual(timeless(await first.guide(501)));

    const file = guideFile();
    // One item fewer than the first instance stored. The second instance can report items as the
    // only changed kind just by comparing with what the first one wrote.
    (file['items'] as unknown[]).pop();
    expect((await second.saveGuide(guideDocument(file))).changedKinds).toEqual(['items']);
    const items = await first.elements('items', 501);
    expect(items).toHaveLength(1);
    const guide = await first.guide(501);
    const itemsChange = (guide!['items_last_update_at'] as { updated_at: string }).updated_at;
    const eventsChange = (guide!['events_last_update_at'] as { updated_at: string }).updated_at;
    // The events time dates from the first instance's save and the items time from the second's.
    // The times are compared as text, so they need one common format in which text order is time
    // order.
    expect(itemsChange > eventsChange).toBe(true);
    await Promise.all([first.close(), second.close()]);
  });
});
