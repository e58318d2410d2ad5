/*
 * Runs isStorageFull over a table of failures: SQLite's full-disk error, the browser's quota error
 * and a plain record with only a message must count as full, while other SQLite errors and
 * undefined must not.
 */
import { isStorageFull } from './storage-full';

describe('isStorageFull', () => {
  it.each<[string, unknown, boolean]>([
    [
      'SQLite reporting a full disk',
      new Error('SQLITE_FULL: sqlite3 result code 13: database or disk is full'),
      true,
    ],
    [
      "the browser's quota",
      Object.assign(new Error('The quota has been exceeded.'), { name: 'QuotaExceededError' }),
      true,
    ],
    ['a plugin failure record', { message: 'database or disk is full' }, true],
    ['a constraint', new Error('SQLITE_CONSTRAINT: NOT NULL constraint failed'), false],
    ['a busy database', new Error('SQLITE_BUSY: database is locked'), false],
    ['nothing', undefined, false],
  ])('%s', (_case, failure, full) => {
    expect(isStorageFull(failure)).toBe(full);
  });
});
