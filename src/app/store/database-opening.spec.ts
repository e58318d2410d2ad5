/*
 * Starts the store on a simulated device and checks when the schema script runs, when the version
 * text is written and what survives a failure. The device holds the database and the settings, so
 * a second `startStore` on the same device stands for a restart of the app. Opening goes on in the
 * background and reads wait for it, so the tests await a call such as `getGuides` before they look
 * at readiness, tables or stored version.
 */
import type { SqlEngine } from './sql-engine';
import { preparedGuide } from './store-fixtures.testing';
import { type Device, newDevice, startStore } from './store-test-bed.testing';
import { openMemoryDatabase, readWorkspaceText } from './in-memory-sql-engine.testing';
import { InProcessSqlConnection } from './in-process-sql-engine.testing';
import { captureDebugLog } from '../core/debug-log.testing';
import { READS } from './store-statements';

/**
 * Has to equal the version the store itself compares with, as the tests seed the settings with it
 * and expect it back.
 */
const APP_VERSION = '2019-10-12x11:23';
/**
 * The raw settings text, still JSON: the version stands in quotes. Undefined means it was never
 * written.
 */
const storedVersion = (device: Device): string | undefined => device.settings.values.get('db_version');
// The fifteen tables of the schema script; the recordings' table beside them is checked on its own.
const tableCount = (device: Device): unknown =>
  device.database.selectValue(
    "SELECT count(*) FROM sqlite_schema WHERE type = 'table' AND name <> 'item_recordings'",
  );

/**
 * Leaves out SQLite's own `sqlite_autoindex_…` entries. Those belong to primary keys and cannot be
 * dropped, which one test does with each name returned here.
 */
const indexNames = (device: Device): string[] =>
  device.database
    .exec({
      sql: "SELECT name FROM sqlite_schema WHERE type = 'index' AND name NOT LIKE 'sqlite_%'",
      rowMode: 'array',
      returnValue: 'resultRows',
    })
    .map(([name]) => name as string);

// Fails at its last statement, after dropping and creating the first table anew.
const BROKEN_SCRIPT =
  'DROP TABLE IF EXISTS guides;\nCREATE TABLE guides (id int NOT NULL PRIMARY KEY);\nCREATE TABL oops;';

describe('DatabaseService opening and schema version', () => {
  let log: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    log = captureDebugLog().log;
  });

  afterEach(() => log.mockRestore());

  // The first argument of each logged call, as text.
  const logged = (): string[] => log.mock.calls.map((call) => String(call[0]));

  it('builds the tables at the first start and stores the version', async () => {
    const device = await newDevice();
    const store = startStore(device);
    // Nothing has been awaited yet, so the opening cannot have finished.
    expect(store.databaseReady()).toBe(false);

    expect(await store.getGuides()).toEqual([]);

    expect(store.databaseReady()).toBe(true);
    expect(tableCount(device)).toBe(15);
    expect(storedVersion(device)).toBe(JSON.stringify(APP_VERSION));
    // The part after the slash is the stored version, null at a first start.
    expect(logged()).toContain(`db_version (app/storage): ${APP_VERSION}/null`);
  });

  it('keeps the stored guides at a second start of the same build, without running the script', async () => {
    const device = await newDevice();
    const first = startStore(device);
    // Not awaited on purpose: the read issued next already has to see the guide, so calls must
    // take effect in the order they are made.
    void first.saveGuide(preparedGuide(5));
    expect(await first.getGuides()).toHaveLength(1);

    // Hands out the real script, so that an unwanted run would be counted and would also empty the
    // tables.
    const readSchemaScript = vi.fn(() => readWorkspaceText('src/assets/sql/create.sql'));
    const second = startStore(device, { readSchemaScript });
    const guides = await second.getGuides();

    expect(guides.map((guide) => guide.id)).toEqual([5]);
    expect(readSchemaScript).not.toHaveBeenCalled();
    expect(second.databaseReady()).toBe(true);
    expect(logged()).toContain(`db_version (app/storage): ${APP_VERSION}/${APP_VERSION}`);
  });

  it('adds the indexes to a database built without them and keeps its guides', async () => {
    const device = await newDevice();
    const first = startStore(device);
    void first.saveGuide(preparedGuide(5));
    await first.getGuides();
    // Brings the database to the state of one built without these indexes, while the stored
    // version still matches.
    for (const name of indexNames(device)) device.database.exec(`DROP INDEX ${name}`);
    expect(indexNames(device)).toEqual([]);

    const readSchemaScript = vi.fn(() => readWorkspaceText('src/assets/sql/create.sql'));
    const second = startStore(device, { readSchemaScript });

    expect((await second.getGuides()).map((guide) => guide.id)).toEqual([5]);
    expect(readSchemaScript).not.toHaveBeenCalled();
    // The version matches and the script is not read, so the indexes must come from a step of
    // their own that runs at opening. Further indexes are allowed.
    expect(indexNames(device)).toEqual(
      expect.arrayContaining(['items_by_guide', 'item_texts_by_element', 'item_texts_by_guide']),
    );
    // Asks SQLite how it would run the item list query, without fetching its rows. An index that
    // exists but does not suit the query would pass the check above and fail here.
    const plan = device.database.exec({
      sql: `EXPLAIN QUERY PLAN ${READS.getItemList}`,
      bind: [5, 'de'],
      rowMode: 'object',
      returnValue: 'resultRows',
    });
    const steps = plan.map((step) => step['detail'] as string);
    expect(steps.some((step) => step.includes('items_by_guide'))).toBe(true);
    expect(steps.some((step) => step.includes('item_texts_by_element'))).toBe(true);
  });

  it('empties the store when the stored version text differs', async () => {
    const device = await newDevice();
    const first = startStore(device);
    void first.saveGuide(preparedGuide(5));
    await first.getGuides();
    // Earlier than the app's version here, but it is the difference that counts. The text is
    // stored as JSON, like the store's own.
    device.settings.values.set('db_version', JSON.stringify('2018-01-01x00:00'));

    const second = startStore(device);

    expect(await second.getGuides()).toEqual([]);
    expect(second.databaseReady()).toBe(true);
    expect(storedVersion(device)).toBe(JSON.stringify(APP_VERSION));
    expect(logged()).toContain(`db_version (app/storage): ${APP_VERSION}/2018-01-01x00:00`);
  });

  // Both rows fail before the new schema is complete: one within the transaction, the other before
  // there is a script to run.
  it.each([
    ['a script that fails half-way', () => Promise.resolve(BROKEN_SCRIPT)],
    [
      'a script asset that cannot be read',
      () => Promise.reject(new Error('assets/sql/create.sql: status 404')),
    ],
  ])(
    'leaves the store not ready, the version unwritten and the old tables in place after %s',
    async (_, readSchemaScript) => {
      const device = await newDevice();
      const first = startStore(device);
      void first.saveGuide(preparedGuide(5));
      await first.getGuides();
      // Differs from the app's version, so the second start tries to rebuild.
      device.settings.values.set('db_version', JSON.stringify('old'));

      const second = startStore(device, { readSchemaScript });
      const guides = await second.getGuides();

      expect(second.databaseReady()).toBe(false);
      expect(storedVersion(device)).toBe(JSON.stringify('old'));
      // The broken script drops `guides` before it fails, so finding guide 5 again shows that the
      // drop was rolled back. Reads keep working on the old tables although the store reports not
      // ready.
      expect(guides.map((guide) => guide.id)).toEqual([5]);
      expect(tableCount(device)).toBe(15);
      expect(logged().some((line) => line.startsWith('fillDatabase error: '))).toBe(true);
    },
  );

  it('does not write the version when the first build fails', async () => {
    const device = await newDevice();
    const store = startStore(device, { readSchemaScript: () => Promise.resolve(BROKEN_SCRIPT) });

    // Unlike the case above there are no old tables to fall back on, so the read itself fails.
    await expect(store.getGuides()).rejects.toThrow(/no such table/);

    expect(store.databaseReady()).toBe(false);
    expect(storedVersion(device)).toBeUndefined();
    // The script's own `CREATE TABLE guides` had succeeded before the bad statement and is undone
    // with it.
    expect(tableCount(device)).toBe(0);
  });

  it('keeps the tables as they are when the stored version cannot be read', async () => {
    const device = await newDevice();
    const first = startStore(device);
    void first.saveGuide(preparedGuide(5));
    await first.getGuides();
    // Set after the first start is done, so only the second one meets the failure. An unknown
    // version must not count as a different one, or the stored guides would be wiped.
    vi.spyOn(device.settings, 'get').mockRejectedValue(new Error('settings unavailable'));

    const second = startStore(device);

    expect((await second.getGuides()).map((guide) => guide.id)).toEqual([5]);
    expect(second.databaseReady()).toBe(false);
    expect(logged()).toContain('db_version error: {"name":"Error","message":"settings unavailable"}');
  });

  // In the two memory rows the stored version matches, so comparing versions alone would skip the
  // build and leave no tables. In the last row the version lacks its JSON quotes and cannot be
  // parsed.
  it.each([
    ['a store in memory, whose tables are gone at every start', JSON.stringify(APP_VERSION), 'memory'],
    [
      'a store in memory because another tab holds the database',
      JSON.stringify(APP_VERSION),
      'memory-held-elsewhere',
    ],
    ['a stored version that is not JSON', APP_VERSION, 'device'],
  ] as const)('builds the missing tables for %s', async (_, stored, place) => {
    const device = await newDevice();
    device.settings.values.set('db_version', stored);
    // The memory rows get a fresh database at each opening, the last one the device's own, still
    // empty. `place` is set on the connection, where the store learns what kind it has.
    const engine: SqlEngine = {
      open: async () =>
        Object.assign(
          new InProcessSqlConnection(place === 'device' ? device.database : await openMemoryDatabase()),
          { place },
        ),
    };

    const store = startStore(device, { engine });
    void store.saveGuide(preparedGuide(5));

    expect((await store.getGuides()).map((guide) => guide.id)).toEqual([5]);
    expect(store.databaseReady()).toBe(true);
    expect(storedVersion(device)).toBe(JSON.stringify(APP_VERSION));
    expect(store.openInAnotherTab()).toBe(place === 'memory-held-elsewhere');
  });

  it('lets reads and writes issued before the platform is ready wait for the built tables', async () => {
    const device = await newDevice();
    // Lifts `resolve` out of the promise so the test decides when the platform is ready.
    let platformIsReady = (): void => undefined;
    const platformReady = new Promise<void>((resolve) => (platformIsReady = resolve));
    const store = startStore(device, { platformReady });

    const written = store.saveGuide(preparedGuide(8));
    const read = store.getGuide(8, 'en');
    // Gives the store a turn in which it could open too early.
    await Promise.resolve();
    expect(store.database).toBeUndefined();
    platformIsReady();

    await written;
    expect((await read)?.title).toBe('Guide 8 (en)');
    // A write that ran before the tables existed would have logged an error, even though its
    // promise resolves.
    expect(logged().filter((line) => line.includes('error'))).toEqual([]);
  });

  it('fails reads with the opening failure and keeps writes quiet when the database cannot be opened', async () => {
    const device = await newDevice();
    const failure = new Error('disk I/O error');
    const engine: SqlEngine = { open: () => Promise.reject(failure) };
    const store = startStore(device, { engine });

    // The very same error object, not a wrapped one.
    await expect(store.getGuides()).rejects.toBe(failure);
    // A write resolves even when it fails, so the log is the only place its failure shows.
    await expect(store.saveGuide(preparedGuide(1))).resolves.toBeUndefined();

    expect(store.databaseReady()).toBe(false);
    expect(logged()).toContain('error: {"name":"Error","message":"disk I/O error"}');
    // The failure is logged twice, once for the opening and once under the name of the write that
    // met it.
    expect(logged()).toContain('saveGuide error: {"name":"Error","message":"disk I/O error"}');
  });
});
