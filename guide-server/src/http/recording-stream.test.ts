/*
 * Checks that a recording larger than one slice is sent correctly and that the store is read slice
 * by slice. A spy on the store's recordingBytes counts the reads while still letting them through.
 * One test goes over HTTP with different ranges, the other takes the stream directly to control
 * when its reader takes bytes.
 */
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Readable } from 'node:stream';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import type { GuideStorage } from '../database/guide-storage';
import { RECORDING_SLICE_BYTES } from '../database/recording-slices';
import { parseGuideFile } from '../guide-file/read-guide-file';
import type { RunningGuideServer } from '../index';
import { guideFile } from '../testing/guide-fixture';
import { serversOnEachStore } from '../testing/servers-on-each-store';
import { writeWavFile } from '../testing/wav-file';
import { recordingStream } from './recording-stream';

const SLICE = RECORDING_SLICE_BYTES;
const folder = mkdtempSync(join(tmpdir(), 'big-recording-'));
// four whole slices and a short fifth
const wav = writeWavFile(join(folder, 'talk.wav'), 4 * SLICE + 123 - 44);
/**
 * The last byte therefore lies in slice 4, counted from 0.
 */
const size = wav.length;

/**
 * Names the file written above as the audio of the first item's first text; the parser finds it in
 * `folder` and lists it among the document's recordings.
 */
function guideWithBigRecording() {
  const file = guideFile();
  (file['items'] as { texts: Record<string, unknown>[] }[])[0].texts[0]['audio'] = 'talk.wav';
  return parseGuideFile(JSON.stringify(file), 'guide.json', folder).document;
}

/** Resolves once the stream holds as much as it asks for: it reads no more until some is taken. */
async function filled(stream: Readable): Promise<void> {
  // One 'readable' event does not promise a full buffer, hence the loop. It suits whole slices
  // only: the short fifth could never reach the mark.
  while (stream.readableLength < stream.readableHighWaterMark) {
    await new Promise((resolve) => stream.once('readable', resolve));
  }
}

describe.each(serversOnEachStore())('a big recording, on %s', (_name, startServer) => {
  let server: RunningGuideServer<GuideStorage>;
  let id: string;
  beforeAll(async () => {
    server = await startServer({ demo: false, appDir: null });
    const document = guideWithBigRecording();
    await server.store.saveGuide(document);
    id = document.recordings[0].id;
  });
  afterAll(() => server.close());

  // Each row gives the header, the first and last byte expected, and the slices that may be read.
  // The range from SLICE - 1 to SLICE is just two bytes but touches slices 0 and 1, so it costs
  // two reads.
  it.each([
    ['a 1-byte range at the start', 'bytes=0-0', 0, 0, [0]],
    ['a range across the first slice boundary', `bytes=${SLICE - 1}-${SLICE}`, SLICE - 1, SLICE, [0, 1]],
    ['one middle slice exactly', `bytes=${SLICE}-${2 * SLICE - 1}`, SLICE, 2 * SLICE - 1, [1]],
    [
      'a range over three slices',
      `bytes=${2 * SLICE - 10}-${3 * SLICE + 10}`,
      2 * SLICE - 10,
      3 * SLICE + 10,
      [1, 2, 3],
    ],
    ['the last slice from its first byte', `bytes=${4 * SLICE}-`, 4 * SLICE, size - 1, [4]],
    ['the last byte', 'bytes=-1', size - 1, size - 1, [4]],
    ['no range: the whole file', undefined, 0, size - 1, [0, 1, 2, 3, 4]],
  ])(
    'answers %s with its bytes, reading only the slices it covers',
    async (_case, range, start, end, slices) => {
      const reads = vi.spyOn(server.store, 'recordingBytes');
      try {
        const response = await fetch(`${server.apiUrl}/recordings/${id}`, {
          headers: range === undefined ? {} : { Range: range },
        });
        expect(response.status).toBe(range === undefined ? 200 : 206);
        expect(response.headers.get('content-length')).toBe(String(end - start + 1));
        // subarray leaves out its end, while the range includes it, hence the + 1.
        expect(Buffer.from(await response.arrayBuffer()).equals(wav.subarray(start, end + 1))).toBe(true);
        // each read lies in one slice
        expect(
          reads.mock.calls.map(([, start, end]) => [start, end].map((at) => Math.floor(at / SLICE))),
        ).toEqual(slices.map((slice) => [slice, slice]));
      } finally {
        // The store is shared by all cases: a spy left in place would carry its calls over into
        // the next count.
        reads.mockRestore();
      }
    },
  );

  it('reads the next slice only when the reader has taken the last one', async () => {
    const reads = vi.spyOn(server.store, 'recordingBytes');
    try {
      const stream = recordingStream(server.store, id, { start: 0, end: size - 1 });
      const taken: Buffer[] = [];
      for (let slice = 1; slice <= 4; slice++) {
        await filled(stream);
        // The buffer holds exactly one slice, so when it is full no further read may have started.
        // Taking the slice below makes room for the next.
        expect(reads).toHaveBeenCalledTimes(slice);
        taken.push(stream.read() as Buffer);
      }
      // Takes the short fifth slice, which `filled` could not wait for, and runs to the end of the
      // stream.
      for await (const rest of stream) taken.push(rest as Buffer);
      expect(reads).toHaveBeenCalledTimes(5);
      expect(Buffer.concat(taken).equals(wav)).toBe(true);
    } finally {
      reads.mockRestore();
    }
  });
});
