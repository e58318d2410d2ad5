/*
 * Checks how a recording named in a guide's item texts is announced, served and withdrawn. The
 * guide is built from the fixture with an audio file put in, saved to the store, and then read as
 * a client would, by following the address in the item's answer. Tests that only read share one
 * server and that address; those that replace or remove the guide start a server of their own.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { GuideStorage } from '../database/guide-storage';
import { parseGuideFile } from '../guide-file/read-guide-file';
import type { RunningGuideServer } from '../index';
import { guideFile } from '../testing/guide-fixture';
import { serversOnEachStore } from '../testing/servers-on-each-store';

const fixtures = join(import.meta.dirname, '../guide-file/recording-fixtures');
/**
 * The expected lengths and bytes are all taken from this file, so the tests need no fixed size.
 */
const mp3 = readFileSync(join(fixtures, 'tone.mp3'));

/** The fixture guide with a recording for its first item's German text. */
function guideWithRecording(audio: string | null) {
  const file = guideFile();
  const items = file['items'] as { texts: Record<string, unknown>[] }[];
  // null leaves the text without a recording, which is how a later test withdraws one.
  items[0].texts[0]['audio'] = audio;
  return parseGuideFile(JSON.stringify(file), 'guide.json', fixtures).document;
}

describe.each(serversOnEachStore())('item recordings, on %s', (_name, startServer) => {
  let server: RunningGuideServer<GuideStorage>;
  let address: string;
  beforeAll(async () => {
    server = await startServer({ demo: false, appDir: null });
    await server.store.saveGuide(guideWithRecording('tone.mp3'));
    const item = (await (await fetch(`${server.apiUrl}/items/50101`)).json()) as {
      item_texts: { locale: string; audio: { url: string } | null }[];
    };
    // The item gives an address relative to the API, such as recordings/ followed by the digits,
    // so the API's address and a slash go in front.
    address = `${server.apiUrl}/${item.item_texts[0].audio!.url}`;
  });
  afterAll(() => server.close());

  it('are named in the item texts with their type, size and length', async () => {
    const items = (await (await fetch(`${server.apiUrl}/items?sid=501`)).json()) as {
      item_texts: { locale: string; audio: unknown }[];
    }[];
    // Only the German text was given a recording; the English one must say null rather than borrow
    // it.
    expect(items[0].item_texts.map((text) => [text.locale, text.audio])).toEqual([
      [
        'de',
        {
          url: expect.stringMatching(/^recordings\/[0-9a-f]{64}$/),
          type: 'audio/mpeg',
          bytes: mp3.length,
          duration: 0.5,
        },
      ],
      ['en', null],
    ]);
  });

  it('are sent whole, tagged and kept for good, and a tag already held gets an empty 304', async () => {
    const response = await fetch(address);
    expect(response.status).toBe(200);
    expect(
      Object.fromEntries(
        ['content-type', 'accept-ranges', 'cache-control', 'content-length'].map((name) => [
          name,
          response.headers.get(name),
        ]),
      ),
    ).toEqual({
      'content-type': 'audio/mpeg',
      'accept-ranges': 'bytes',
      'cache-control': 'public, max-age=31536000, immutable',
      'content-length': String(mp3.length),
    });
    expect(Buffer.from(await response.arrayBuffer()).equals(mp3)).toBe(true);
    // Offers the tag just received. The empty body is checked too, because a 304 must not send the
    // recording again.
    const again = await fetch(address, { headers: { 'If-None-Match': response.headers.get('etag')! } });
    expect([again.status, await again.text()]).toEqual([304, '']);
  });

  // The rows cover a closed range, one open to the end, one counted from the end, and one whose
  // end is too large. The last is not an error: 999999 is cut to the last byte, mp3.length - 1,
  // and still answered with 206.
  it.each([
    ['bytes=0-99', 0, 99],
    ['bytes=100-', 100, mp3.length - 1],
    ['bytes=-50', mp3.length - 50, mp3.length - 1],
    ['bytes=2000-999999', 2000, mp3.length - 1],
  ])('answer the range %s with 206 and those bytes', async (range, start, end) => {
    const response = await fetch(address, { headers: { Range: range } });
    expect(response.status).toBe(206);
    // Content-Range must show the offsets really sent, not those asked for, followed by the full
    // size.
    expect(response.headers.get('content-range')).toBe(`bytes ${start}-${end}/${mp3.length}`);
    expect(Buffer.from(await response.arrayBuffer()).equals(mp3.subarray(start, end + 1))).toBe(true);
  });

  it('answer a range past the end with 416 and the size, and a range for another version whole', async () => {
    // Offsets count from 0, so mp3.length is the first one past the end, the smallest start that
    // cannot be served.
    const past = await fetch(address, { headers: { Range: `bytes=${mp3.length}-` } });
    expect([past.status, past.headers.get('content-range')]).toEqual([416, `bytes */${mp3.length}`]);
    // the answer of the moment, not the recording's: no cache may keep it or take it for the recording
    expect([past.headers.get('cache-control'), past.headers.get('etag')]).toEqual(['no-store', null]);
    expect(await past.json()).toMatchObject({ statusCode: 416, error: 'Range Not Satisfiable' });
    // The range is valid, but If-Range names another tag, so the whole recording comes with 200. A
    // download begun on different bytes then starts over instead of joining two versions.
    const otherVersion = await fetch(address, { headers: { Range: 'bytes=0-9', 'If-Range': '"old"' } });
    expect([otherVersion.status, (await otherVersion.arrayBuffer()).byteLength]).toEqual([200, mp3.length]);
  });

  it('change in a kept item answer as soon as the guide is stored again, and go with its removal', async () => {
    const other = await startServer({ demo: false, appDir: null });
    // Gives undefined both when the item is gone and when its text has no recording.
    const recordingOf = async (): Promise<string | undefined> => {
      const item = (await (await fetch(`${other.apiUrl}/items/50101`)).json()) as {
        item_texts: { audio: { url: string } | null }[];
      } | null;
      return item?.item_texts[0].audio?.url;
    };
    try {
      await other.store.saveGuide(guideWithRecording('tone.mp3'));
      // Reading the item here gives the server an answer to keep; the second reading then shows
      // that the new import displaced it.
      const first = await recordingOf();
      await other.store.saveGuide(guideWithRecording('tone.ogg'));
      const second = await recordingOf();
      expect(second).toMatch(/^recordings\/[0-9a-f]{64}$/);
      expect(second).not.toBe(first);
      // The import replaced the only text naming the first recording, so its address is gone while
      // the new one answers.
      expect((await fetch(`${other.apiUrl}/${first}`)).status).toBe(404);
      expect((await fetch(`${other.apiUrl}/${second}`)).status).toBe(200);
      expect(await other.store.removeGuide(501)).toBe(true);
      expect((await fetch(`${other.apiUrl}/${second}`)).status).toBe(404);
    } finally {
      await other.close();
    }
  });

  it('are gone once no text names them, and unknown or malformed names are refused', async () => {
    const other = await startServer({ demo: false, appDir: null });
    try {
      await other.store.saveGuide(guideWithRecording('tone.mp3'));
      // Only the part after the API's address is kept. The name depends on the recording's bytes
      // alone, so the same file has the same path on the other server.
      const path = address.slice(server.apiUrl.length);
      expect((await fetch(other.apiUrl + path)).status).toBe(200);
      // The guide and its item stay stored; just the mention of the recording goes, and that is
      // enough to end its address.
      await other.store.saveGuide(guideWithRecording(null));
      expect((await fetch(other.apiUrl + path)).status).toBe(404);
      // Well formed but not stored, so it passes the pattern and fails at the lookup with 404.
      expect((await fetch(`${other.apiUrl}/recordings/${'0'.repeat(64)}`)).status).toBe(404);
      // The encoded slash keeps this a single path segment, so it reaches the recording route and
      // fails the pattern there with 400.
      expect((await fetch(`${other.apiUrl}/recordings/..%2Fguides`)).status).toBe(400);
    } finally {
      await other.close();
    }
  });
});
