import type { Recording } from '../guide-file/read-recording';
import type { GuideDatabase } from './guide-database';

/** What the server knows of a recording before sending its bytes. */
export interface RecordingInfo {
  type: string;
  size: number;
}

export const RECORDING_SCHEMA = `
    -- recordings by the SHA-256 of their bytes; item texts name them in audio_file
    CREATE TABLE IF NOT EXISTS recordings (
      id TEXT PRIMARY KEY,
      type TEXT NOT NULL,
      bytes BLOB NOT NULL
    );
    CREATE INDEX IF NOT EXISTS item_texts_by_recording ON item_texts(audio_file);`;

/** The recordings that a guide's item texts name, read before they are replaced. */
export function guideRecordingIds(db: GuideDatabase, guideId: number): string[] {
  const rows = db
    .prepare('SELECT DISTINCT audio_file FROM item_texts WHERE guide_id = ? AND audio_file IS NOT NULL')
    .all(guideId) as { audio_file: string }[];
  return rows.map((row) => row.audio_file);
}

/** Adds the guide's recordings and drops those of `formerIds` that no text names any more. */
export function storeRecordings(
  db: GuideDatabase,
  recordings: readonly Recording[],
  formerIds: string[],
): void {
  const insert = db.prepare('INSERT OR IGNORE INTO recordings (id, type, bytes) VALUES (?, ?, ?)');
  for (const recording of recordings) insert.run(recording.id, recording.type, recording.bytes);
  const dropUnnamed = db.prepare(
    'DELETE FROM recordings WHERE id = ? AND NOT EXISTS (SELECT 1 FROM item_texts WHERE audio_file = ?)',
  );
  for (const id of formerIds) dropUnnamed.run(id, id);
}

export function recordingInfo(db: GuideDatabase, id: string): RecordingInfo | null {
  const row = db.prepare('SELECT type, length(bytes) AS size FROM recordings WHERE id = ?').get(id) as
    RecordingInfo | undefined;
  return row ?? null;
}

/** The bytes from `start` to `end` (inclusive), as a range answer sends them. */
export function recordingBytes(db: GuideDatabase, id: string, start: number, end: number): Buffer {
  const row = db
    .prepare('SELECT substr(bytes, ?, ?) AS part FROM recordings WHERE id = ?')
    .get(start + 1, end - start + 1, id) as { part: Buffer } | undefined;
  return row?.part ?? Buffer.alloc(0);
}
