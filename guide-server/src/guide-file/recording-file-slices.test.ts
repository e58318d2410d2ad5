/*
 * Reads a checked recording again in slices: unchanged, the slices must add up to the same bytes;
 * changed on disk after the check, the reading must throw.
 */
import { appendFileSync, mkdtempSync, truncateSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { writeWavFile } from '../testing/wav-file';
import { readRecording } from './read-recording';
import { recordingFileSlices } from './recording-file-slices';

describe('a recording read again from its file', () => {
  it('comes in slices that together are the checked bytes', () => {
    const folder = mkdtempSync(join(tmpdir(), 'slices-'));
    const wav = writeWavFile(join(folder, 'talk.wav'), 10_000);
    const read = readRecording(folder, 'talk.wav');
    const slices = [...recordingFileSlices(read.ok ? read.recording : expect.unreachable(), 4096)];
    // 4096 + 4096 + 1852 = 10044 bytes: the 10000 asked for and 44 more.
    expect(slices.map((slice) => slice.length)).toEqual([4096, 4096, 1852]);
    expect(Buffer.concat(slices).equals(wav)).toBe(true);
  });

  // Each change meets another check: the short file runs out within the second slice (4096 + 904 =
  // 5000), the grown one yields a byte past the recorded size, and the last, also 10044 bytes
  // long, differs only in its hash.
  it.each([
    ['cut short', (path: string) => truncateSync(path, 5000)],
    ['grown', (path: string) => appendFileSync(path, 'x')],
    ['with other bytes of the same size', (path: string) => writeFileSync(path, Buffer.alloc(10_044, 1))],
  ])('is refused when the file was %s since it was checked', (_case, change) => {
    const folder = mkdtempSync(join(tmpdir(), 'slices-'));
    writeWavFile(join(folder, 'talk.wav'), 10_000);
    const read = readRecording(folder, 'talk.wav');
    change(join(folder, 'talk.wav'));
    // A generator runs only when iterated, so the spread must happen inside the function for the
    // error to be caught.
    expect(() => [...recordingFileSlices(read.ok ? read.recording : expect.unreachable(), 4096)]).toThrow(
      'changed while the guide was being stored',
    );
  });
});
