/*
 * Runs the store through the phones' engine, with a fake plug-in working on the test device's
 * SQLite database. The tests write through the store and then count rows directly in that
 * database, so a store read that hides lost rows cannot mislead them. They cover opening the store
 * a second time and storing a guide again without losing what belongs to it.
 */
import { SQLiteConnection } from '@capacitor-community/sqlite';
import { captureDebugLog } from '../core/debug-log.testing';
import { FakeSqlitePlugin } from './fake-sqlite-plugin.testing';
import { CapacitorSqlEngine } from './native-sql-engine';
import { itemElement, otherElements, preparedGuide } from './store-fixtures.testing';
import { STORE_TABLES } from './store-tables';
import { type Device, newDevice, startStore } from './store-test-bed.testing';

const CHILD_TABLES = ['guide_texts', 'guide_dates', 'items', 'item_texts', 'events', 'event_texts', 'news'];

/**
 * Counts per table rather than in total, so that a failed comparison names the table that lost
 * rows.
 */
const rowsOfGuide = (device: Device, guideId: number): Record<string, number> =>
  Object.fromEntries(
    CHILD_TABLES.map((table) => [
      table,
      Number(device.database.selectValue(`SELECT count(*) FROM ${table} WHERE guide_id = ?`, [guideId])),
    ]),
  );

describe('CapacitorSqlEngine on the native plug-in', () => {
  let device: Device;
  let plugin: FakeSqlitePlugin;

  beforeEach(async () => {
    captureDebugLog();
    device = await newDevice();
    plugin = new FakeSqlitePlugin({ tonavel: device.database });
  });

  /** One page of the web view: the plug-in's JavaScript half is new with every page. */
  const startPage = (connections = new SQLiteConnection(plugin)) =>
    startStore(device, { engine: new CapacitorSqlEngine(connections) });

  // The second start gets either a new JavaScript half, which knows nothing of the connection the
  // plug-in still holds, or the very object that opened it.
  it.each([
    [
      'after a reload of the web view, which leaves the plug-in holding the connection',
      () => new SQLiteConnection(plugin),
    ],
    ['when the same page opens the store again', (samePage: SQLiteConnection) => samePage],
  ])('reads and writes the stored guides %s', async (_, connectionsOfSecondStart) => {
    const firstPage = new SQLiteConnection(plugin);
    const first = startPage(firstPage);
    void first.saveGuide(preparedGuide(5));
    expect(await first.getGuides()).toHaveLength(1);

    const second = startPage(connectionsOfSecondStart(firstPage));
    void second.saveGuide(preparedGuide(6));

    expect((await second.getGuides()).map((guide) => guide.id)).toEqual([5, 6]);
    // Two starts must leave one connection under this name, not a second beside it.
    expect([...plugin.connections]).toEqual([['RW_tonavel', true]]);
  });

  it('keeps a guide’s texts, dates and elements when the guide is stored again, though the plug-in opens with foreign keys on', async () => {
    const store = startPage();
    void store.saveGuide(preparedGuide(1));
    void store.saveGuideDates(preparedGuide(1));
    void store.saveGuideElements([itemElement(100, 1), ...otherElements(1, 200)]);
    // The writes above are not awaited; this read completes after them, so the direct count sees
    // their rows.
    await store.getGuides();
    const before = rowsOfGuide(device, 1);

    await store.saveGuide(preparedGuide(1, { status: 'revised' }));
    await store.getGuides();

    expect(rowsOfGuide(device, 1)).toEqual(before);
    // Without this, a table that was empty from the start would pass the comparison above and
    // prove nothing.
    expect(Object.values(before).every((count) => count > 0)).toBe(true);

    // A text that names only its item goes with the guide too.
    void store.saveGuideElements([
      itemElement(101, 1, ['de'], { item_texts: [{ id: 1010, item_id: 101, locale: 'de', is_primary: 1 }] }),
    ]);
    void store.removeGuide(1);
    await store.getGuides();
    // Looks at whole tables instead of one guide's rows, because text 1010 carries no guide_id and
    // rowsOfGuide would miss it.
    const left = STORE_TABLES.filter(
      (table) => Number(device.database.selectValue(`SELECT count(*) FROM ${table}`)) > 0,
    );
    expect(left).toEqual([]);
  });
});
