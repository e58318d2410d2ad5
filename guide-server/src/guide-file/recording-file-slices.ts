import { createHash } from 'node:crypto';
import { closeSync, openSync, readSync } from 'node:fs';
import type { Recording } from './read-recording';

/**
 * The recording's bytes read again from its file, `sliceBytes` at a time, so that storing it never
 * holds the whole file. The file must still be what was checked: another size or other bytes
 * (changed since the guide file was read) throw before the last slice is given.
 */
export function* recordingFileSlices(recording: Recording, sliceBytes: number): Generator<Buffer> {
  const descriptor = openSync(recording.path, 'r');
  try {
    const hash = createHash('sha256');
    for (let offset = 0; offset < recording.size;) {
      const slice = Buffer.alloc(Math.min(sliceBytes, recording.size - offset));
      let filled = 0;
      while (filled < slice.length) {
        const read = readSync(descriptor, slice, filled, slice.length - filled, offset + filled);
        if (read === 0) break;
        filled += read;
      }
      if (filled < slice.length) throw changedSince(recording);
      hash.update(slice);
      offset += slice.length;
      if (offset === recording.size) {
        const longer = readSync(descriptor, Buffer.alloc(1), 0, 1, offset) > 0;
        if (longer || hash.digest('hex') !== recording.id) throw changedSince(recording);
      }
      yield slice;
    }
  } finally {
    closeSync(descriptor);
  }
}

const changedSince = (recording: Recording): Error =>
  new Error(`the recording ${recording.path} changed while the guide was being stored`);
