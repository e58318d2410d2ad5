/*
 * Checks the upgrade of a database file whose recordings each lie whole in one row. A guide with
 * one recording is saved, the file is turned back into the older form with plain SQL, and opening
 * it again must yield the same type, size and bytes through the slice reads.
 */
import Database from 'better-sqlite3';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { parseGuideFile } from '../guide-file/read-guide-file';
import { guideFile } from '../testing/guide-fixture';
import { writeWavFile } from '../testing/wav-file';
import { GuideStore } from './guide-store';
import { RECORDING_SLICE_BYTES } from './recording-slices';

describe('recordings in an SQLite file written before they were sliced', () => {
  it('are cut into slices when the file is opened, and read as they were', () => {
    const folder = mkdtempSync(join(tmpdir(), 'sliced-recordings-'));
    const wav = writeWavFile(join(folder, 'talk.wav'), 2 * RECORDING_SLICE_BYTES + 5);
    const file = guideFile();
    (file['items'] as { texts: Record<string, unknown>[] }[])[0].texts[0]['audio'] = 'talk.wav';
    const document = parseGuideFile(JSON.stringify(file), 'guide.json', folder).document;
    const databaseFile = join(folder, 'guides.db');
    const first = new GuideStore(databaseFile);
    first.saveGuide(document);
    first.close();

    // the form of version 5: each recording whole in one row
    const old = new Database(databaseFile);
    // The slices go first, as they reference recordings. The new table needs its `bytes` column:
    // sliceStoredRecordings returns at once when there is none.
    old.exec(`DROP TABLE recording_slices; DROP TABLE recordings;
      CREATE TABLE recordings (id TEXT PRIMARY KEY, type TEXT NOT NULL, bytes BLOB NOT NULL)`);
    old.prepare('INSERT INTO recordings VALUES (?, ?, ?)').run(document.recordings[0].id, 'audio/wav', wav);
    old.pragma('user_version = 5');
    old.close();

    const upgraded = new GuideStore(databaseFile);
    const { id } = document.recordings[0];
    expect(upgraded.recording(id)).toEqual({ type: 'audio/wav', size: wav.length });
    // The third range reaches past the end of the recording; substr() then gives just the bytes
    // that are there.
    const slices = [0, 1, 2].map((index) =>
      upgraded.recordingBytes(id, index * RECORDING_SLICE_BYTES, (index + 1) * RECORDING_SLICE_BYTES - 1),
    );
    // 2 * 65536 + 5 bytes of sound behind a 44-byte WAV header leave 49 bytes for the last slice.
    expect(slices.map((slice) => slice.length)).toEqual([RECORDING_SLICE_BYTES, RECORDING_SLICE_BYTES, 49]);
    expect(Buffer.concat(slices).equals(wav)).toBe(true);
    upgraded.close();
  });
});
