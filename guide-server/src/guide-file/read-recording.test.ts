/*
 * Runs readRecording on real files and checks what it answers or why it refuses. Untouched
 * fixtures must come back with the type, size and length read from their bytes. A temporary
 * folder, filled once before the tests, holds files to be refused for where they lie, what they
 * contain or how large they are. The nested group adds copies of fixtures with a few header bytes
 * overwritten to that same folder, so its setup relies on the outer one having run.
 */
import {
  copyFileSync,
  mkdirSync,
  mkdtempSync,
  readFileSync,
  symlinkSync,
  truncateSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { beforeAll, describe, expect, it } from 'vitest';
import { MAX_RECORDING_BYTES, readRecording } from './read-recording';

const fixtures = join(import.meta.dirname, 'recording-fixtures');

describe('recordings named in a guide file', () => {
  let folder: string;
  beforeAll(() => {
    const root = mkdtempSync(join(tmpdir(), 'recordings-'));
    // One level below the temporary root, so that "../outside.mp3" names a file that exists and is
    // refused for its place, not for being missing.
    folder = join(root, 'guide');
    mkdirSync(folder);
    const mp3 = readFileSync(join(fixtures, 'tone.mp3'));
    writeFileSync(join(root, 'outside.mp3'), mp3);
    symlinkSync(join(root, 'outside.mp3'), join(folder, 'linked-outside.mp3'));
    writeFileSync(join(folder, 'notes.mp3'), 'Dies ist kein Ton, nur ein umbenannter Text.\n');
    // The frames no longer run up to the end, and what is left is no trailing tag, so
    // framedDuration gives null.
    writeFileSync(join(folder, 'cut.mp3'), mp3.subarray(0, mp3.length - 100));
    copyFileSync(
      join(import.meta.dirname, '../../demo/pictures/fair-hall-a.jpg'),
      join(folder, 'picture.ogg'),
    );
    // Truncating can only lengthen a file that exists; it reaches one byte over the limit without
    // 50 MB being written from here.
    writeFileSync(join(folder, 'large.wav'), '');
    truncateSync(join(folder, 'large.wav'), MAX_RECORDING_BYTES + 1);
  });

  it.each([
    ['an MP3 file', 'tone.mp3', 'audio/mpeg', 0.5],
    // raw AAC frames carry the encoder's priming samples too, which nothing in the file marks
    ['an AAC file', 'tone.aac', 'audio/aac', 0.64],
    ['an M4A file', 'tone.m4a', 'audio/mp4', 0.5],
    ['an Ogg Opus file', 'tone.opus', 'audio/ogg', 0.5],
    ['an Ogg Vorbis file', 'tone.ogg', 'audio/ogg', 0.5],
  ])('reads %s: its type from its bytes and its length', (_case, name, type, duration) => {
    const read = readRecording(fixtures, name);
    expect(read.ok && { type: read.recording.type, bytes: read.recording.size }).toEqual({
      type,
      bytes: readFileSync(join(fixtures, name)).length,
    });
    // One digit of precision accepts a difference below 0.05 s.
    expect(read.ok && read.recording.duration).toBeCloseTo(duration, 1);
  });

  it('reads a WAV file and names every recording by the SHA-256 of its bytes', () => {
    const read = readRecording(fixtures, 'tone.wav');
    expect(read.ok && read.recording).toMatchObject({ type: 'audio/wav', duration: 0.25 });
    expect(read.ok && read.recording.id).toMatch(/^[0-9a-f]{64}$/);
  });

  it.each([
    ['outside the folder', '../outside.mp3', 'must lie in the guide file'],
    ['behind a link to a file outside the folder', 'linked-outside.mp3', 'must lie in the guide file'],
    ['that is a renamed text file', 'notes.mp3', 'is no MP3, AAC/M4A, Ogg Opus or Vorbis, or WAV file'],
    ['that is a cut-off MP3 file', 'cut.mp3', 'is no MP3'],
    ['that is a picture', 'picture.ogg', 'is no MP3'],
    ['that is larger than 50 MB', 'large.wav', 'larger than 50 MB'],
    ['that does not exist', 'missing.mp3', 'cannot be read'],
  ])('refuses a recording %s', (_case, name, reason) => {
    // An accepted recording turns into the text "accepted", which holds none of the reasons, so
    // the case fails.
    const read = readRecording(folder, name);
    expect(read.ok ? 'accepted' : read.reason).toContain(reason);
  });

  describe('whose headers claim more than their frames or packets hold', () => {
    const fixture = (name: string): Buffer => Buffer.from(readFileSync(join(fixtures, name)));
    /** The fixture with `change` made to its bytes at the box or chunk `marker` (its type's offset). */
    const changed = (name: string, marker: string, change: (bytes: Buffer, at: number) => void): Buffer => {
      const bytes = fixture(name);
      // The last match matters for Ogg, where each page starts with the marker and the last page's
      // position is wanted. The marker must occur in the fixture, as -1 would shift the write to
      // unrelated bytes.
      change(bytes, bytes.lastIndexOf(marker));
      return bytes;
    };
    const crafted: [string, Buffer][] = [
      // the granule position of the last page, far past the packets before it
      [
        'opus-far-granule.opus',
        changed('tone.opus', 'OggS', (b, at) => b.writeBigInt64LE(2n ** 62n, at + 6)),
      ],
      [
        'vorbis-far-granule.ogg',
        changed('tone.ogg', 'OggS', (b, at) => b.writeBigInt64LE(2n ** 62n, at + 6)),
      ],
      // mvhd: the movie's duration in its time scale (1000 a second)
      ['movie-far-length.m4a', changed('tone.m4a', 'mvhd', (b, at) => b.writeUInt32BE(0xfffffffe, at + 20))],
      [
        'empty-track.m4a',
        changed('tone.m4a', 'stts', (b, at) => {
          // No runs in the time table and no samples in the size table, while the movie header
          // still claims a length that must not be believed.
          b.writeUInt32BE(0, at + 8);
          b.writeUInt32BE(0, b.indexOf('stsz') + 12);
          b.writeUInt32BE(0xffffffff, b.indexOf('mvhd') + 20);
        }),
      ],
      // stts: the second run of samples, one sample lasting 2^32 - 16 units of 1/8000 s
      ['far-sample.m4a', changed('tone.m4a', 'stts', (b, at) => b.writeUInt32BE(0xfffffff0, at + 24))],
      // fmt: bytes a second (the file says 16000 at 8000 frames of 2 bytes)
      ['byte-rate-one.wav', changed('tone.wav', 'fmt ', (b, at) => b.writeUInt32LE(1, at + 16))],
      [
        'one-frame-a-second.wav',
        changed('tone.wav', 'fmt ', (b, at) => {
          // Rate 1 and 2 bytes a second agree with the 2-byte frames, so wavFrames finds the
          // fields consistent and only the minimum sample rate refuses the file.
          b.writeUInt32LE(1, at + 12);
          b.writeUInt32LE(2, at + 16);
        }),
      ],
    ];
    // The crafted bytes are built while the tests are collected, but `folder` is set only once the
    // outer hook has run, so writing them waits for this hook.
    beforeAll(() => {
      for (const [name, bytes] of crafted) writeFileSync(join(folder, name), bytes);
    });

    it.each([
      ['an Ogg Opus file whose last page names sample 2^62', 'opus-far-granule.opus', null],
      ['an Ogg Vorbis file whose last page names sample 2^62', 'vorbis-far-granule.ogg', null],
      ['an M4A file whose movie header claims 50 days', 'movie-far-length.m4a', 0.5],
      ['an M4A file whose sound track has no samples', 'empty-track.m4a', null],
      ['an M4A file with a sample of six days', 'far-sample.m4a', null],
      ['a WAV file of one byte a second', 'byte-rate-one.wav', null],
      ['a WAV file of one sample frame a second', 'one-frame-a-second.wav', null],
    ])('takes %s with the length its sound holds, or refuses it', (_case, name, duration) => {
      const read = readRecording(folder, name);
      // The expected words end the refusal for an unrecognised format, which shows that the file
      // itself could be read.
      if (duration === null)
        expect(read.ok ? read.recording.duration : read.reason).toContain('of readable length');
      else expect(read.ok && read.recording.duration).toBeCloseTo(duration, 1);
    });
  });
});
