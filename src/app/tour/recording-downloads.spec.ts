/*
 * Runs the recording downloads against an in-memory file store and a fake `fetch`, so that each
 * test can break the connection at a chosen byte. A test sets the cut on the server, starts the
 * download, then compares three things: the requests made, the bytes in the store and the
 * published progress. The same two recordings serve every test, while files, server and alerts are
 * built anew by `setUp`. Retry pauses run on a faked clock; the other tests use the real one.
 */
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { SysOptions } from '../core/sys-options';
import { AlertService } from '../core/alert.service';
import { MemoryRecordingFiles } from '../device/recording-files/memory-recording-files.testing';
import { RECORDING_FILES } from '../device/recording-files/recording-files';
import type { ItemRecording } from '../model/item-recording';
import { DatabaseService } from '../store/database.service';
import { RecordingDownloads } from './recording-downloads';

/**
 * The pattern repeats only every 251 bytes, and 64 KiB is no multiple of that, so a part lost,
 * doubled or written at the wrong place shows in the comparison. Seed 1 gives 1, 8, 15 and so on.
 */
const bytesOf = (length: number, seed: number): Uint8Array =>
  Uint8Array.from({ length }, (_, index) => (index * 7 + seed) % 251);

/**
 * `a` is larger than two 256 KiB writes, so it reaches the file in three steps (262,144, 262,144
 * and 75,712 bytes); `b` fits into a single part.
 */
const BODIES: Record<string, Uint8Array> = { a: bytesOf(600_000, 1), b: bytesOf(1_000, 2) };
const RECORDINGS: ItemRecording[] = Object.entries(BODIES).map(([name, body], index) => ({
  text_id: 10 + index,
  item_id: 1 + index,
  guide_id: 7,
  locale: 'de',
  url: `recordings/${name}`,
  type: 'audio/mpeg',
  bytes: body.length,
  duration: 30,
}));

interface Request {
  url: string;
  range: string | null;
  /** Date.now() when it was asked. */
  at: number;
}

/**
 * A guide server that answers ranges; `cutAfter` breaks the next answer's body after that many
 * bytes (`cutEvery` every answer's), by a network error or, with `cutBy` "end", by ending it short.
 */
function fakeServer() {
  const requests: Request[] = [];
  // Counts answers whose body has not yet ended: up at the request, down when the body closes or
  // breaks.
  let open = 0;
  let mostOpen = 0;
  const server = {
    requests,
    cutAfter: undefined as number | undefined,
    cutEvery: undefined as number | undefined,
    cutBy: 'error' as 'error' | 'end',
    mostOpenAtOnce: () => mostOpen,
    fetch: async (url: string, init: RequestInit = {}): Promise<Response> => {
      const range = new Headers(init.headers).get('range');
      requests.push({ url, range, at: Date.now() });
      const body = BODIES[url.split('/').pop()!];
      const start = range ? Number(/bytes=(\d+)-/.exec(range)![1]) : 0;
      const part = body.subarray(start);
      // `cutAfter` is used up by one answer, so the retry gets through, while `cutEvery` stays.
      // Both count from the start of this answer, not of the file.
      const cut = server.cutAfter ?? server.cutEvery;
      server.cutAfter = undefined;
      open++;
      mostOpen = Math.max(mostOpen, open);
      const sent = cut === undefined ? part : part.subarray(0, cut);
      let at = 0;
      // part by part as the reader asks: an error at once would drop the parts still queued
      const stream = new ReadableStream<Uint8Array>({
        // With a cut at 300,000 the reader gets four parts of 65,536 bytes and one of 37,856; only
        // the pull after that ends the body.
        pull(controller) {
          if (at < sent.length) {
            controller.enqueue(sent.slice(at, at + 64 * 1024));
            at += 64 * 1024;
            return;
          }
          open--;
          // A closed body looks complete to the reader, so a short one is noticed only by
          // comparing the file's size with `bytes`; an error makes the read itself fail.
          if (cut === undefined || server.cutBy === 'end') {
            controller.close();
          } else {
            controller.error(new TypeError('network error'));
          }
        },
      });
      // The download appends to what it has only if this header starts at the byte it asked for;
      // otherwise it discards the file and starts anew.
      const headers: Record<string, string> = range
        ? { 'Content-Range': `bytes ${start}-${body.length - 1}/${body.length}` }
        : {};
      return new Response(stream, { status: range ? 206 : 200, headers });
    },
  };
  return server;
}

function setUp() {
  const files = new MemoryRecordingFiles();
  const server = fakeServer();
  const alerts = { message: vi.fn() };
  vi.stubGlobal('fetch', server.fetch);
  TestBed.configureTestingModule({
    providers: [
      provideTranslateService(),
      { provide: RECORDING_FILES, useValue: files },
      { provide: AlertService, useValue: alerts },
      { provide: DatabaseService, useValue: { getGuideRecordings: async () => RECORDINGS } },
    ],
  });
  // The address is read at each request, so it has to be set before a download starts.
  TestBed.inject(SysOptions).apiServerUrl = 'https://guides.example/api';
  return { downloads: TestBed.inject(RecordingDownloads), files, server, alerts };
}

const stored = (files: MemoryRecordingFiles, name: string): Uint8Array | undefined =>
  files.files.get(`7/${name}`);

/** Compared by hand: a deep comparison of 600 KB goes byte by byte through the matcher, slowly. */
const holds = (bytes: Uint8Array | undefined, expected: Uint8Array): boolean =>
  bytes?.length === expected.length && bytes.every((byte, index) => byte === expected[index]);

describe('RecordingDownloads', () => {
  afterEach(() => vi.unstubAllGlobals());

  it("stores the guide's recordings one at a time and tells how far it got", async () => {
    const { downloads, files, server } = setUp();
    await downloads.start(7, 'de');

    expect(server.requests.map((request) => request.url)).toEqual([
      'https://guides.example/api/recordings/a',
      'https://guides.example/api/recordings/b',
    ]);
    expect(server.mostOpenAtOnce()).toBe(1);
    expect(holds(stored(files, 'a'), BODIES['a'])).toBe(true);
    expect(holds(stored(files, 'b'), BODIES['b'])).toBe(true);
    expect(downloads.progress()).toEqual({
      guideId: 7,
      locale: 'de',
      stored: 2,
      total: 2,
      storedBytes: 601_000,
      state: 'done',
    });
  });

  it('keeps what arrived before the connection broke and asks only for the rest once online', async () => {
    const { downloads, files, server } = setUp();
    const online = vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(false);
    server.cutAfter = 300_000;
    // `start` resolves although the recording is incomplete: offline, it leaves a one-time
    // `online` listener behind and returns.
    await downloads.start(7, 'de');
    expect(downloads.progress()).toMatchObject({ state: 'waiting-for-network', stored: 0 });
    const kept = stored(files, 'a')!.length;
    // 262,144 bytes were written when the gathered parts reached the write size; the other 37,856
    // are written when the read fails.
    expect(kept).toBe(300_000);

    online.mockReturnValue(true);
    window.dispatchEvent(new Event('online'));
    // The listener starts the download without handing out a promise, so the test has to poll for
    // the end.
    await vi.waitFor(() => expect(downloads.progress()?.state).toBe('done'));
    expect(server.requests[1]).toMatchObject({
      url: 'https://guides.example/api/recordings/a',
      range: `bytes=${kept}-`,
    });
    expect(holds(stored(files, 'a'), BODIES['a'])).toBe(true);
  });

  describe('cut off by the server while the browser stays online', () => {
    // `Date` is faked along with the timers so that the request times follow the advanced clock.
    beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] }));
    afterEach(() => vi.useRealTimers());

    it.each(['error', 'end'] as const)(
      'by a connection %s, asks again after a pause for what it lacks, in the same session',
      async (cutBy) => {
        const { downloads, files, server } = setUp();
        server.cutBy = cutBy;
        server.cutAfter = 256 * 1024;
        // Not awaited here: the retry pause ends only once the test advances the clock.
        const done = downloads.start(7, 'de');
        await vi.advanceTimersByTimeAsync(1000);
        await done;

        expect(server.requests.map(({ range }) => range)).toEqual([null, `bytes=${256 * 1024}-`, null]);
        expect(server.requests[1].at - server.requests[0].at).toBe(1000);
        expect(holds(stored(files, 'a'), BODIES['a'])).toBe(true);
        expect(downloads.progress()).toMatchObject({ state: 'done', stored: 2 });
      },
    );

    it('tries again after growing pauses, then gives up with one notice, counting the part as not stored', async () => {
      const { downloads, files, server, alerts } = setUp();
      server.cutBy = 'end';
      server.cutEvery = 64 * 1024;
      const done = downloads.start(7, 'de');
      // The five pauses add up to 31 seconds: 1 + 2 + 4 + 8 + 16.
      await vi.advanceTimersByTimeAsync(31_000);
      await done;

      const asked = server.requests.map(({ at }) => at);
      expect(asked.slice(1).map((at, index) => at - asked[index])).toEqual([1000, 2000, 4000, 8000, 16000]);
      // The first request and five retries each add 64 KiB, 393,216 bytes in all, still short of
      // 600,000.
      expect(stored(files, 'a')!.length).toBe(6 * 64 * 1024);
      expect(downloads.progress()).toMatchObject({ state: 'failed', stored: 0, total: 2 });
      expect(alerts.message.mock.calls).toEqual([['msg.recordingsDownloadFailed']]);
    });
  });

  it('stops at a full storage with one notice, keeping what was stored', async () => {
    const { downloads, files, alerts } = setUp();
    await files.append(7, 'a', BODIES['a'].subarray(0, 1000));
    // Set only after the first 1,000 bytes are in, so that it meets the download's own writes.
    files.failWith = new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    await downloads.start(7, 'de');

    expect(downloads.progress()).toMatchObject({ state: 'storage-full', storedBytes: 1000 });
    expect(alerts.message).toHaveBeenCalledTimes(1);
    expect(holds(stored(files, 'a'), BODIES['a'].subarray(0, 1000))).toBe(true);
  });

  it('pauses until resumed, and a removed guide frees its files', async () => {
    const { downloads, files, server } = setUp();
    // Pausing before any start is remembered, so `start` only measures the files and asks the
    // server for nothing.
    downloads.pause(7);
    await downloads.start(7, 'de');
    expect([downloads.progress()?.state, server.requests.length]).toEqual(['paused', 0]);

    downloads.resume(7, 'de');
    await vi.waitFor(() => expect(downloads.progress()?.state).toBe('done'));
    await downloads.guideRemoved(7);
    expect(files.files.size).toBe(0);
    // Measured anew from the files, as the removal has cleared the published progress.
    expect(await downloads.progressOf(7, 'de')).toMatchObject({ stored: 0, storedBytes: 0 });
  });
});
