/*
 * Keeps a bounded log of usage records, each with its ordered key and value pairs. recordUsage
 * writes a record, its pairs and the trimming of old records in one transaction, and storedUsage
 * reads what is left, oldest first.
 */
import type { UsagePair } from '../usage/usage-value';
import type { GuideDatabase } from './guide-database';

export interface StoredUsage {
  guideId: number;
  receivedAt: string;
  raw: string;
  pairs: UsagePair[];
}

/** Stores a record and drops the oldest beyond the newest `keptRecords` (their pairs go with them). */
export function recordUsage(db: GuideDatabase, usage: StoredUsage, keptRecords: number): void {
  db.transaction(() => {
    // The new number links the pairs and sets the limit for dropping: with number 1500 and 1000
    // kept records, those up to 500 go.
    const { lastInsertRowid } = db
      .prepare('INSERT INTO usage_records (guide_id, received_at, raw) VALUES (?, ?, ?)')
      .run(usage.guideId, usage.receivedAt, usage.raw);
    const insertPair = db.prepare(
      'INSERT INTO usage_pairs (usage_id, position, key, value) VALUES (?, ?, ?, ?)',
    );
    // The index is stored because storedUsage sorts by it to restore the pairs' order.
    usage.pairs.forEach((pair, position) => insertPair.run(lastInsertRowid, position, pair.key, pair.value));
    // record numbers only grow, since only the oldest records are ever dropped
    db.prepare('DELETE FROM usage_records WHERE id <= ?').run(BigInt(lastInsertRowid) - BigInt(keptRecords));
  })();
}

export function storedUsage(db: GuideDatabase): StoredUsage[] {
  const records = db.prepare('SELECT * FROM usage_records ORDER BY id').all() as {
    id: number;
    guide_id: number;
    received_at: string;
    raw: string;
  }[];
  const pairsOf = db.prepare('SELECT key, value FROM usage_pairs WHERE usage_id = ? ORDER BY position');
  return records.map((record) => ({
    guideId: record.guide_id,
    receivedAt: record.received_at,
    raw: record.raw,
    pairs: pairsOf.all(record.id) as UsagePair[],
  }));
}
