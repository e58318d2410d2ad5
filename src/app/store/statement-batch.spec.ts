import type { Database } from '@sqlite.org/sqlite-wasm';
import { captureDebugLog } from '../core/debug-log.testing';
import type { ElementRecord } from '../model/server-records';
import { openMemoryDatabase } from './in-memory-sql-engine.testing';
import { type BatchStatement, runBatch } from './statement-batch';
import { StatementQueue } from './statement-queue';
import { itemElement, preparedGuide } from './store-fixtures.testing';
import { newDevice, startBuiltStore, startStore } from './store-test-bed.testing';

/**
 * Leaving the name out gives a text such as "row 2", while an explicit null stays null and breaks
 * the table's NOT NULL rule. That, or an id used twice, is how the tests make a statement fail.
 */
const insert = (id: number, name: string | null = `row ${id}`): BatchStatement => ({
  statement: 'INSERT INTO rows (id, name) VALUES (?, ?)',
  parameters: [id, name],
});

/** Counts the transactions the database commits, by the statements the batch sends it. */
function countCommits(database: Database): () => number {
  // The spy passes calls on to the real exec, so the statements still take effect. Only a call
  // whose argument is exactly COMMIT counts, and the returned function gives the number reached
  // when it is called.
  const exec = vi.spyOn(database, 'exec');
  return () => exec.mock.calls.filter(([sql]) => (sql as unknown) === 'COMMIT').length;
}

describe('runBatch on SQLite WASM', () => {
  let database: Database;

  beforeEach(async () => {
    database = await openMemoryDatabase();
    database.exec('CREATE TABLE rows (id INTEGER PRIMARY KEY, name TEXT NOT NULL)');
  });

  const names = (): unknown[] => database.selectValues('SELECT name FROM rows ORDER BY id');

  it('commits consecutive statements together, and a read sees the writes before it', () => {
    const commits = countCommits(database);
    const outcomes = runBatch(database, [
      insert(1),
      insert(2),
      { statement: 'SELECT count(*) AS n FROM rows', parameters: [] },
      insert(3),
    ]);

    // Two, not three: the read stands before the third insert but sees the first two, although
    // nothing has been committed yet.
    expect(outcomes[2]).toEqual({ rows: [{ n: 2 }] });
    expect(names()).toEqual(['row 1', 'row 2', 'row 3']);
    expect(commits()).toBe(1);
  });

  it('rolls back a failed batch, logs the failing statement and stores every other one', () => {
    const { error } = captureDebugLog();
    // The second statement breaks NOT NULL and the fourth reuses id 1, so the first and third must
    // succeed around them.
    const outcomes = runBatch(database, [insert(1), insert(2, null), insert(3), insert(1, 'again')]);

    // Outcomes keep the positions of their statements, failed ones included; having rows or not
    // tells success from failure.
    expect(outcomes.map((outcome) => 'rows' in outcome)).toEqual([true, false, true, false]);
    expect(outcomes[1]).toMatchObject({ failure: { message: expect.stringContaining('NOT NULL') } });
    // Row 1 was inserted before the failure and undone by the rollback, so its presence shows that
    // the good statements were run again.
    expect(names()).toEqual(['row 1', 'row 3']);
    expect(String(error.mock.calls[0][0])).toContain('INSERT INTO rows (id, name) VALUES (?, ?)');
  });

  it('runs PRAGMA foreign_keys outside the transaction, so the delete between cascades', () => {
    database.exec(
      'CREATE TABLE children (id INTEGER PRIMARY KEY, row_id INTEGER REFERENCES rows(id) ON DELETE CASCADE)',
    );
    const outcomes = runBatch(database, [
      insert(1),
      { statement: 'INSERT INTO children (id, row_id) VALUES (10, 1)', parameters: [] },
      { statement: 'PRAGMA foreign_keys = ON', parameters: [] },
      { statement: 'DELETE FROM rows WHERE id = ?', parameters: [1] },
      { statement: 'PRAGMA foreign_keys = OFF', parameters: [] },
    ]);

    expect(outcomes.every((outcome) => 'rows' in outcome)).toBe(true);
    expect(database.selectValue('SELECT count(*) FROM children')).toBe(0);
    expect(database.selectValue('PRAGMA foreign_keys')).toBe(0);
  });

  it('runs inside a transaction the caller began, which the caller still ends', () => {
    runBatch(database, [{ statement: 'BEGIN', parameters: [] }]);
    // This batch must neither begin nor commit a transaction. A commit here would keep both rows
    // and leave the ROLLBACK below with nothing to undo.
    runBatch(database, [insert(1), insert(2)]);
    runBatch(database, [{ statement: 'ROLLBACK', parameters: [] }]);

    expect(names()).toEqual([]);
  });
});

describe('StatementQueue', () => {
  it('sends the statements of one task as one batch, in order, and later ones as the next', async () => {
    const batches: string[][] = [];
    // The sender notes the batch it was given and answers each statement with its own text, so a
    // result handed to the wrong caller would show.
    const queue = new StatementQueue(async (statements) => {
      batches.push(statements.map(({ statement }) => statement));
      return statements.map(({ statement }) => ({ rows: [{ statement }] }));
    });

    const first = [queue.run('a', []), queue.run('b', [])];
    // Issued from a microtask, which still belongs to the same task, so "c" has to join "a" and
    // "b". The queue may therefore not send as early as the first microtask.
    await Promise.resolve().then(() => queue.run('c', []));
    expect(await Promise.all(first)).toEqual([[{ statement: 'a' }], [{ statement: 'b' }]]);
    await queue.run('d', []);

    expect(batches).toEqual([['a', 'b', 'c'], ['d']]);
  });

  it('sends a statement run at once with those queued before it, before the task ends', async () => {
    const batches: string[][] = [];
    const queue = new StatementQueue(async (statements) => {
      batches.push(statements.map(({ statement }) => statement));
      return statements.map(({ statement }) => ({ rows: [{ statement }] }));
    });

    void queue.run('a', []);
    const atOnce = queue.runAtOnce('b', []);
    const later = queue.run('c', []);
    // Nothing has been awaited so far, so the batch left during the call itself. It took "a" along
    // to keep the order, and "c" stays behind for the next batch.
    expect(batches).toEqual([['a', 'b']]);
    expect(await atOnce).toEqual([{ statement: 'b' }]);
    await later;
    expect(batches).toEqual([['a', 'b'], ['c']]);
  });

  it('fails only the statements that failed, and every one of a batch that could not be sent', async () => {
    let sent = 0;
    const queue = new StatementQueue(async (statements) => {
      // The first batch gets through with a failure for its second statement only; from the second
      // batch on, the sending itself fails.
      if (sent++ > 0) throw new Error('the worker failed');
      return statements.map((_, index) =>
        index === 1 ? { failure: { name: 'SQLite3Error', message: 'bad row' } } : { rows: [] },
      );
    });

    // Waits for all three even though one rejects, so that their results can be compared side by
    // side.
    const outcomes = await Promise.allSettled([queue.run('a', []), queue.run('b', []), queue.run('c', [])]);
    const later = await Promise.allSettled([queue.run('d', [])]);

    expect(outcomes.map(({ status }) => status)).toEqual(['fulfilled', 'rejected', 'fulfilled']);
    expect(outcomes[1]).toMatchObject({ reason: { name: 'SQLite3Error', message: 'bad row' } });
    // With no outcomes to hand out, the sender's own error becomes the rejection of "d".
    expect(later[0]).toMatchObject({ reason: { message: 'the worker failed' } });
  });
});

describe('the store on batched statements', () => {
  it('commits a refresh of many items in one transaction, and a bad one costs only itself', async () => {
    captureDebugLog();
    const device = await newDevice();
    const store = startStore(device);
    // Lets the store finish its start first, so that the commits of building its tables are not
    // counted.
    await store.getGuides();
    const commits = countCommits(device.database);
    // A number beyond 64 bits, which SQLite cannot bind.
    const broken = { ...itemElement(105, 1), status: 2n ** 70n } as unknown as ElementRecord;
    const items = [100, 101, 102, 103, 104].map((id) => itemElement(id, 1));

    void store.saveGuide(preparedGuide(1));
    await store.saveGuideElements([...items, broken]);
    void store.saveGuideDates(preparedGuide(1));

    expect((await store.getItems(1, 'de')).map((item) => item.id)).toEqual([100, 101, 102, 103, 104]);
    expect(await store.getGuideDates(1)).not.toBeNull();
    // The bound leaves room for a second batch, yet is far below one commit per statement, which
    // the guide and five stored items alone would exceed.
    expect(commits()).toBeLessThanOrEqual(2);
  });
});

describe('the store on a full disk', () => {
  it('keeps the rows that fit, runs the statements after the full one, and shows the disk is full', async () => {
    const { log } = captureDebugLog();
    const { store, device } = await startBuiltStore();
    // Caps the file a little above what it holds now, so one large text fills it.
    const pages = Number(device.database.selectValue('PRAGMA page_count'));
    // Leaves room for eight more pages. At SQLite's default of 4096 bytes a page that is 32,768
    // bytes, enough for the small items but not for a text of 200,000 characters.
    device.database.exec(`PRAGMA max_page_count = ${pages + 8}`);
    const [text] = itemElement(200, 1, ['de']).item_texts ?? [];
    const huge = itemElement(200, 1, ['de'], { item_texts: [{ ...text, content: 'x'.repeat(200_000) }] });

    void store.saveGuide(preparedGuide(1));
    // The huge item stands in the middle, so item 101 proves that writing goes on after the one
    // that did not fit.
    const refreshed = store.saveGuideElements([itemElement(100, 1), huge, itemElement(101, 1)]);
    // Issued before the writes are awaited, the read still comes after them in order and sees what
    // they stored.
    const items = store.getItems(1, 'de');
    await refreshed;

    expect((await items).map((item) => item.id)).toEqual([100, 101]);
    expect(store.storageFull()).toBe(true);
    expect(log.mock.calls.map(([line]) => String(line))).toContainEqual(
      expect.stringMatching(/^item error: .*full/),
    );
  });
});
