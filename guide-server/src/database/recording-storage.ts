import type Database from 'better-sqlite3';
import { recordingFileSlices } from '../guide-file/recording-file-slices';
import type { Recording } from '../guide-file/read-recording';
import type { GuideDatabase } from './guide-database';
import { RECORDING_SLICE_BYTES, slicesCovering } from './recording-slices';

/** What the server knows of a recording before sending its bytes. */
export interface RecordingInfo {
  type: string;
  size: number;
}

// SQLite reads a whole value even for a substr() of it: recordings are kept in slices of their own
export const RECORDING_SCHEMA = `
    -- recordings by the SHA-256 of their bytes; item texts name them in audio_file
    CREATE TABLE IF NOT EXISTS recordings (
      id TEXT PRIMARY KEY,
      type TEXT NOT NULL,
      size INTEGER NOT NULL
    );
    CREATE TABLE IF NOT EXISTS recording_slices (
      recording_id TEXT NOT NULL REFERENCES recordings(id) ON DELETE CASCADE,
      position INTEGER NOT NULL,
      bytes BLOB NOT NULL,
      PRIMARY KEY (recording_id, position)
    );
    CREATE INDEX IF NOT EXISTS item_texts_by_recording ON item_texts(audio_file);`;

/** Version 8 keeps recordings in slices: the bytes of a file written before are cut into them. */
export function sliceStoredRecordings(db: GuideDatabase): void {
  const columns = db.pragma('table_info(recordings)') as { name: string }[];
  if (!columns.some((column) => column.name === 'bytes')) return;
  db.exec('ALTER TABLE recordings RENAME TO whole_recordings');
  db.exec(RECORDING_SCHEMA);
  db.exec('INSERT INTO recordings (id, type, size) SELECT id, type, length(bytes) FROM whole_recordings');
  const insert = db.prepare('INSERT INTO recording_slices (recording_id, position, bytes) VALUES (?, ?, ?)');
  // whole, one recording at a time: SQLite would read the whole value again for each substr()
  const whole = db.prepare('SELECT bytes FROM whole_recordings WHERE id = ?').pluck();
  const ids = db.prepare('SELECT id FROM recordings').pluck().all() as string[];
  for (const id of ids) {
    const bytes = whole.get(id) as Buffer;
    for (let position = 0; position * RECORDING_SLICE_BYTES < bytes.length; position++) {
      const start = position * RECORDING_SLICE_BYTES;
      insert.run(id, position, bytes.subarray(start, start + RECORDING_SLICE_BYTES));
    }
  }
  db.exec('DROP TABLE whole_recordings');
}

/** The recordings that a guide's item texts name, read before they are replaced. */
export function guideRecordingIds(db: GuideDatabase, guideId: number): string[] {
  const rows = db
    .prepare('SELECT DISTINCT audio_file FROM item_texts WHERE guide_id = ? AND audio_file IS NOT NULL')
    .all(guideId) as { audio_file: string }[];
  return rows.map((row) => row.audio_file);
}

/** Adds the guide's recordings, slice by slice from their files, and drops those of `formerIds` that no text names any more. */
export function storeRecordings(
  db: GuideDatabase,
  recordings: readonly Recording[],
  formerIds: string[],
): void {
  const insert = db.prepare('INSERT OR IGNORE INTO recordings (id, type, size) VALUES (?, ?, ?)');
  const insertSlice = db.prepare(
    'INSERT INTO recording_slices (recording_id, position, bytes) VALUES (?, ?, ?)',
  );
  for (const recording of recordings) {
    // stored already (by this guide or another): the same name, the same bytes
    if (insert.run(recording.id, recording.type, recording.size).changes === 0) continue;
    let position = 0;
    for (const slice of recordingFileSlices(recording, RECORDING_SLICE_BYTES)) {
      insertSlice.run(recording.id, position++, slice);
    }
  }
  const dropUnnamed = db.prepare(
    'DELETE FROM recordings WHERE id = ? AND NOT EXISTS (SELECT 1 FROM item_texts WHERE audio_file = ?)',
  );
  for (const id of formerIds) dropUnnamed.run(id, id);
}

export function recordingInfo(db: GuideDatabase, id: string): RecordingInfo | null {
  const row = db.prepare('SELECT type, size FROM recordings WHERE id = ?').get(id) as
    RecordingInfo | undefined;
  return row ?? null;
}

// A download reads its recording slice by slice: the read is prepared once per database.
const sliceReads = new WeakMap<GuideDatabase, Database.Statement>();

function sliceRead(db: GuideDatabase): Database.Statement {
  let read = sliceReads.get(db);
  if (!read) {
    read = db
      .prepare('SELECT substr(bytes, ?, ?) FROM recording_slices WHERE recording_id = ? AND position = ?')
      .pluck();
    sliceReads.set(db, read);
  }
  return read;
}

/** The bytes from `start` to `end` (inclusive), which lie in one slice; empty for a recording that is gone. */
export function recordingBytes(db: GuideDatabase, id: string, start: number, end: number): Buffer {
  const position = slicesCovering(start, end).first;
  const bytes = sliceRead(db).get(
    start - position * RECORDING_SLICE_BYTES + 1,
    end - start + 1,
    id,
    position,
  ) as Buffer | undefined;
  return bytes ?? Buffer.alloc(0);
}
