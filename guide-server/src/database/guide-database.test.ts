import { describe, expect, it } from 'vitest';
import { openGuideDatabase } from './guide-database';

describe('guide database schema', () => {
  it('has an index led by every foreign key column, so that a cascaded delete finds its rows without a scan', () => {
    const db = openGuideDatabase(':memory:');
    const tables = (
      db.prepare(`SELECT name FROM sqlite_master WHERE type = 'table'`).all() as { name: string }[]
    ).map((table) => table.name);
    const leadingColumns = (table: string): string[] =>
      (db.pragma(`index_list(${table})`) as { name: string }[]).map(
        (index) => (db.pragma(`index_info(${index.name})`) as { seqno: number; name: string }[])[0].name,
      );
    const unindexed = tables.flatMap((table) =>
      (db.pragma(`foreign_key_list(${table})`) as { from: string }[])
        .filter((key) => !leadingColumns(table).includes(key.from))
        .map((key) => `${table}.${key.from}`),
    );
    expect(tables.length).toBeGreaterThan(10);
    expect(unindexed).toEqual([]);
    db.close();
  });
});
