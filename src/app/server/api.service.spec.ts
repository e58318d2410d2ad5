/*
 * Checks ApiService against Angular's HTTP testing backend: the addresses it asks for, how it
 * sifts answers, how it reports failures and time-outs, what progress it tells and which element
 * kinds of a guide it fetches. Before each test a new module is set up with a fixed clock and
 * device, and the log is captured. A typical test starts a call without awaiting it, answers the
 * request the backend has caught, and only then awaits the result. Awaiting sooner would hang, as
 * nothing else answers.
 */
import {
  type HttpDownloadProgressEvent,
  HttpEventType,
  HttpHeaderResponse,
  HttpHeaders,
  provideHttpClient,
} from '@angular/common/http';
import { onTestFinished } from 'vitest';
import type { AnswerProgress } from './answer-progress';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { ReaderFailure } from '../core/failure-text';
import { SysOptions } from '../core/sys-options';
import { ApiService } from './api.service';
import { fetchLatestGuidesEarly, opensOnStartPage } from './early-latest-guides';
import { Clock } from './clock';
import { USAGE_DEVICE, type UsageDeviceFacts } from './usage-device';
import type { GuideDates } from '../model/server-records';
import { ELEMENT_KINDS } from '../model/element-kinds';
import { captureDebugLog } from '../core/debug-log.testing';
import { DEFAULT_INSTALLATION_SETTINGS, INSTALLATION_SETTINGS } from '../core/installation-settings';

/**
 * Serves as the API address in the options; the expected addresses are this base plus a path.
 */
const BASE = 'https://guides.example/api';

const pixel: UsageDeviceFacts = {
  model: 'Pixel 7',
  platform: 'Android',
  osVersion: '14',
  manufacturer: 'Google',
};

describe('ApiService', () => {
  let api: ApiService;
  let http: HttpTestingController;
  // The provider below reads this variable at each describe call, so a test can put another device
  // here after the module is configured.
  let device: UsageDeviceFacts;
  let log: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    device = pixel;
    // The clock gives 22:30 UTC on 12 October, which with 120 minutes added is already the 13th in
    // the local zone. A time written in local terms would therefore show another day. The offset
    // is negative east of UTC, the sign Date.getTimezoneOffset uses.
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: USAGE_DEVICE, useValue: { describe: async () => device, connectionType: () => 'wifi' } },
        // 00:30 on 13 October 2019 in the zone UTC+2
        {
          provide: Clock,
          useValue: { now: () => new Date(Date.UTC(2019, 9, 12, 22, 30, 0)), utcOffsetMinutes: () => -120 },
        },
      ],
    });
    // These values come back in the expectations: 'fr' as lo=fr in addresses and lo:fr in the
    // statistics, 'inst-1' as the uuid there.
    const sysOptions = TestBed.inject(SysOptions);
    sysOptions.apiServerUrl = BASE;
    sysOptions.appLanguage = 'fr';
    sysOptions.uuid = 'inst-1';
    api = TestBed.inject(ApiService);
    http = TestBed.inject(HttpTestingController);
    log = captureDebugLog().log;
  });

  afterEach(() => {
    // Fails a test that leaves a request no expectOne or match has picked up, so each test also
    // shows that nothing further was sent.
    http.verify();
    log.mockRestore();
  });

  describe('request addresses', () => {
    // Each row holds a name, the call, the expected path and, where a bare id is not enough, the
    // answer served. Guides and items need their list of texts to pass the shape check. The search
    // row includes !'()* because encodeURIComponent leaves these five as they are, while the
    // expected address has them escaped too.
    it.each<[string, (api: ApiService) => Promise<unknown>, string, unknown?]>([
      ['loadLatestGuides', (a) => a.loadLatestGuides(), '/guides', [{ id: 1, guide_texts: [] }]],
      [
        'loadGuide with a typed number',
        (a) => a.loadGuide(' 12/3?'),
        '/guides/%2012%2F3%3F',
        { id: 1, guide_texts: [] },
      ],
      [
        'loadGuide with a record number',
        (a) => a.loadGuide(1001),
        '/guides/1001',
        { id: 1, guide_texts: [] },
      ],
      [
        'loadGuidesBySearchTerm',
        (a) => a.loadGuidesBySearchTerm("alte oper & co?#!'()*"),
        '/guides?st=alte%20oper%20%26%20co%3F%23%21%27%28%29%2A',
        [{ id: 1, guide_texts: [] }],
      ],
      [
        'loadGuidesBySearchTerm with umlauts',
        (a) => a.loadGuidesBySearchTerm('Köln'),
        '/guides?st=K%C3%B6ln',
        [{ id: 1, guide_texts: [] }],
      ],
      ['loadItem', (a) => a.loadItem('7#8'), '/items/7%238', { id: 1, item_texts: [] }],
      ['loadItemsOfGuide', (a) => a.loadItemsOfGuide(5), '/items?sid=5'],
      ['loadEventsOfGuide', (a) => a.loadEventsOfGuide(5), '/events?sid=5&lo=fr'],
      ['loadExhibitorsOfGuide', (a) => a.loadExhibitorsOfGuide(5), '/exhibitors?sid=5&lo=fr'],
      ['loadNewsOfGuide', (a) => a.loadNewsOfGuide(5), '/news?sid=5&lo=fr'],
      ['loadParticipantsOfGuide', (a) => a.loadParticipantsOfGuide(5), '/participants?sid=5&lo=fr'],
      ['loadSpeakersOfGuide', (a) => a.loadSpeakersOfGuide(5), '/speakers?sid=5&lo=fr'],
    ])(
      '%s sends a plain GET of its path, confirming any cached copy, and completes with the answer',
      async (_name, call, path, served = [{ id: 1 }]) => {
        // Not awaited yet: the promise settles only after the flush below.
        const answer = call(api);
        const request = http.expectOne(BASE + path);
        expect(request.request.method).toBe('GET');
        expect(request.request.body).toBeNull();
        // A GET without headers of its own needs no CORS preflight, so a header added to the
        // service would show up here.
        expect(request.request.headers.keys()).toEqual([]);
        expect(request.request.responseType).toBe('json');
        // With this mode the browser may keep a copy but asks the server whether it still holds
        // before using it.
        expect(request.request.cache).toBe('no-cache');
        request.flush(served as object);
        await expect(answer).resolves.toEqual(served);
      },
    );
  });

  // Null is the answer for a number the server does not know, so it is a result and neither a
  // failure nor a log line.
  it('completes with null when the server answers null', async () => {
    const answer = api.loadGuide(404);
    http.expectOne(`${BASE}/guides/404`).flush(null);
    await expect(answer).resolves.toBeNull();
    expect(log).not.toHaveBeenCalled();
  });

  describe('answers of the wrong shape', () => {
    // All these bodies are valid JSON, so it is the shape check that rejects them. The id '7'
    // fails because Number.isInteger is false for text, and the record { guides: [] } fails
    // because a list is expected.
    it.each<[string, (api: ApiService) => Promise<unknown>, string, unknown]>([
      ['loadGuide, a list', (a) => a.loadGuide(7), '/guides/7', [{ id: 7, guide_texts: [] }]],
      ['loadGuide, a number as text', (a) => a.loadGuide(7), '/guides/7', { id: '7', guide_texts: [] }],
      ['loadGuide, no texts', (a) => a.loadGuide(7), '/guides/7', { id: 7 }],
      ['loadItem, a plain value', (a) => a.loadItem(7), '/items/7', 'item'],
      ['loadLatestGuides, a record', (a) => a.loadLatestGuides(), '/guides', { guides: [] }],
      ['loadGuidesBySearchTerm, a number', (a) => a.loadGuidesBySearchTerm('alt'), '/guides?st=alt', 3],
    ])('fail like an unreadable answer and are logged: %s', async (_case, call, path, served) => {
      const answer = call(api);
      http.expectOne(BASE + path).flush(served as object);
      // Turns the rejection into a value to look at. Should the call succeed, failure is undefined
      // and reading textKey below throws, which fails the test.
      const failure = await answer.then(
        () => undefined,
        (error: unknown) => error,
      );
      expect((failure as ReaderFailure).textKey).toBe('msg.serverUnreadable');
      // "is not" comes from the message of AnswerShapeError, "the answer to ... is not ...".
      expect(String(log.mock.calls[0][0])).toMatch(/^error: .*is not/);
    });

    it.each<[string, (api: ApiService) => Promise<unknown>, string, string]>([
      ['loadGuide', (a) => a.loadGuide(7), '/guides/7', 'guide_texts'],
      ['loadItem', (a) => a.loadItem(7), '/items/7', 'item_texts'],
      ['loadLatestGuides', (a) => a.loadLatestGuides(), '/guides', 'guide_texts'],
    ])('%s keeps of the texts only their records', async (_case, call, path, textsField) => {
      const text = { id: 70, locale: 'de', is_primary: 1 };
      // Only the second entry is a record; null, 3 and 'text' have to go without costing the whole
      // guide or item.
      const record = { id: 7, [textsField]: [null, text, 3, 'text'] };
      const answer = call(api);
      // The list address gets the record wrapped in an array, and the expectation below unwraps it
      // again.
      http.expectOne(BASE + path).flush(path === '/guides' ? [record] : record);
      const result = await answer;
      expect(Array.isArray(result) ? result[0] : result).toEqual({ id: 7, [textsField]: [text] });
    });

    it('keep the well-formed guides of a list and log how many others were skipped', async () => {
      const wellFormed = { id: 8, guide_texts: [] };
      const answer = api.loadGuidesBySearchTerm('alt');
      // Only the second of the four entries passes: null and 7 are no records and 'x' is no whole
      // number, so 4 - 1 = 3 are reported as skipped.
      http.expectOne(`${BASE}/guides?st=alt`).flush([null, wellFormed, 7, { id: 'x', guide_texts: [] }]);
      await expect(answer).resolves.toEqual([wellFormed]);
      expect(log.mock.calls).toEqual([['/guides?st=alt: skipped 3 of 4 guides for their wrong shape']]);
    });
  });

  describe('failures', () => {
    // Each row makes the request fail in its own way and names the sentence for the log reader and
    // the text key for the app's reader. An error event without a status is how the backend
    // reports a missing connection.
    it.each<[string, (request: ReturnType<HttpTestingController['expectOne']>) => void, RegExp, string]>([
      [
        'no connection',
        (r) => r.error(new ProgressEvent('error')),
        /cannot be reached/,
        'msg.serverUnreachable',
      ],
      [
        'an error status',
        (r) => r.flush('gone', { status: 500, statusText: 'Server Error' }),
        /status 500/,
        'msg.serverError',
      ],
      // what the fetch backend reports for a success status whose body is not JSON
      [
        'a body that is not JSON',
        (r) => r.error(new ProgressEvent('error'), { status: 200, statusText: 'OK' }),
        /cannot be read/,
        'msg.serverUnreadable',
      ],
    ])(
      'on %s logs "error: " with the failure and fails with a sentence and the text the reader sees',
      async (_case, fail, sentence, textKey) => {
        const answer = api.loadGuide(7);
        fail(http.expectOne(`${BASE}/guides/7`));
        const failure = await answer.then(
          () => undefined,
          (error: unknown) => error,
        );
        expect(failure).toBeInstanceOf(Error);
        expect((failure as Error).message).toMatch(sentence);
        expect((failure as ReaderFailure).textKey).toBe(textKey);
        // One failure gives one log line; a second one would mean that two layers report the same
        // error.
        expect(log).toHaveBeenCalledTimes(1);
        const line = String(log.mock.calls[0][0]);
        expect(line.startsWith('error: ')).toBe(true);
        // What follows the prefix has to be parseable JSON that names the address asked for.
        expect(JSON.parse(line.slice('error: '.length))).toMatchObject({ url: `${BASE}/guides/7` });
      },
    );

    // Undefined keeps the module from beforeEach with its default of 20 seconds; a number builds a
    // module with that limit, where 1500 milliseconds reads as 1.5 seconds in the message.
    it.each<[string, number | undefined, RegExp]>([
      ['by default after 20 seconds', undefined, /sent nothing for 20 seconds/],
      ['after the time-out the installation sets', 1500, /sent nothing for 1.5 seconds/],
    ])('gives up on an answer that has not begun %s', async (_case, requestTimeoutMs, sentence) => {
      if (requestTimeoutMs !== undefined) {
        // A module cannot be reconfigured once something has been injected from it, so it is reset
        // first.
        TestBed.resetTestingModule();
        TestBed.configureTestingModule({
          providers: [
            provideHttpClient(),
            provideHttpClientTesting(),
            {
              provide: USAGE_DEVICE,
              useValue: { describe: async () => device, connectionType: () => 'wifi' },
            },
            {
              provide: INSTALLATION_SETTINGS,
              useValue: { ...DEFAULT_INSTALLATION_SETTINGS, requestTimeoutMs },
            },
          ],
        });
        // The options belong to the new module and start without the address. Both api and http
        // have to be replaced as well, so that afterEach verifies the controller that caught the
        // request.
        TestBed.inject(SysOptions).apiServerUrl = BASE;
        api = TestBed.inject(ApiService);
        http = TestBed.inject(HttpTestingController);
      }
      const waitMs = requestTimeoutMs ?? 20_000;
      // Has to come before the call, so that the service's time-out is set on the fake clock.
      vi.useFakeTimers();
      try {
        const answer = api.loadLatestGuides();
        const request = http.expectOne(`${BASE}/guides`);
        // The expectation is attached before the clock moves; otherwise the rejection would occur
        // with no handler and count as unhandled.
        const failure = expect(answer).rejects.toThrow(sentence);
        // Checks the limit to the millisecond: by default nothing is cancelled after 19,999, and
        // one more gives it up.
        await vi.advanceTimersByTimeAsync(waitMs - 1);
        expect(request.cancelled).toBe(false);
        await vi.advanceTimersByTimeAsync(1);
        await failure;
        expect(request.cancelled).toBe(true);
        expect(String(log.mock.calls[0][0])).toMatch(/^error: /);
      } finally {
        // In finally, so that a failed expectation does not leave the fake clock to later tests.
        vi.useRealTimers();
      }
    });
  });

  describe('a long answer', () => {
    const header = (headers: Record<string, string>) =>
      new HttpHeaderResponse({ headers: new HttpHeaders(headers), status: 200 });
    // As in Angular's own events, loaded is the sum of bytes so far, not the size of this piece.
    const piece = (loaded: number, total?: number): HttpDownloadProgressEvent => ({
      type: HttpEventType.DownloadProgress,
      loaded,
      total,
    });

    beforeEach(() => {
      vi.useFakeTimers();
      // Runs whether the test passes or fails, so the real clock comes back either way.
      onTestFinished(() => void vi.useRealTimers());
    });

    it('is waited for as long as its pieces keep coming, and given up 20 seconds after the last', async () => {
      const answer = api.loadItemsOfGuide(3);
      const failure = expect(answer).rejects.toThrow(/sent nothing for 20 seconds/);
      const request = http.expectOne(`${BASE}/items?sid=3`);
      request.event(header({ 'Content-Length': '90000000' }));
      // Each round waits 19 seconds, one less than the limit, and then delivers a piece. After
      // three rounds 57 seconds have passed; a limit counted from the start would have ended the
      // request in the second round.
      for (let minute = 1; minute <= 3; minute++) {
        await vi.advanceTimersByTimeAsync(19_000);
        request.event(piece(minute * 1_000_000, 90_000_000));
      }
      expect(request.cancelled).toBe(false);
      // The wait now runs from the last piece, so it ends 20,000 milliseconds after that one.
      await vi.advanceTimersByTimeAsync(19_999);
      expect(request.cancelled).toBe(false);
      await vi.advanceTimersByTimeAsync(1);
      await failure;
      expect(request.cancelled).toBe(true);
    });

    it('completes after longer than the time-out in all when it keeps coming', async () => {
      const answer = api.loadItemsOfGuide(3);
      const request = http.expectOne(`${BASE}/items?sid=3`);
      // Five waits of 15 seconds make 75 in all, well over the limit of 20, yet no single gap
      // reaches it.
      for (let part = 1; part <= 5; part++) {
        await vi.advanceTimersByTimeAsync(15_000);
        request.event(piece(part * 1000));
      }
      request.flush([{ object_name: 'item', id: 1, guide_id: 3, item_texts: [] }]);
      await expect(answer).resolves.toHaveLength(1);
    });

    it("tells how far a guide's changed kinds have come together, in all once each answer says so", async () => {
      const heard: AnswerProgress[] = [];
      // With null as the recorded dates both dated kinds count as changed, so two requests run and
      // their progress is added up.
      const result = api.loadGuideElements(
        { id: 3, items_last_update_at: 'd1', news_last_update_at: 'd1' },
        null,
        (progress) => heard.push(progress),
      );
      const items = http.expectOne(`${BASE}/items?sid=3`);
      const news = http.expectOne(`${BASE}/news?sid=3`);
      // The header comes before the pieces because the reader learns from it whether the answer is
      // compressed. It causes no report itself, so the three pieces below give three entries.
      items.event(header({ 'Content-Length': '1000' }));
      // A later piece replaces the earlier count of its own answer: first 400, then 400 + 120 =
      // 520, then 1000 + 120 = 1120.
      items.event(piece(400, 1000));
      news.event(header({ 'Content-Length': '50', 'Content-Encoding': 'br' }));
      news.event(piece(120, 50));
      items.event(piece(1000, 1000));
      items.flush([]);
      news.flush([]);
      await result;
      // Compressed, the news' length counts other bytes than those received: the whole stays unknown.
      expect(heard).toEqual([{ received: 400 }, { received: 520 }, { received: 1120 }]);
    });

    // Each row gives the headers, the bytes received, the length stated and the report expected.
    // In the last one 1200 bytes have come of a stated 1000, so the length cannot count the same
    // bytes and is left out.
    it.each<[string, Record<string, string>, number, number | undefined, AnswerProgress]>([
      [
        'an answer as it is, with its length',
        { 'Content-Length': '1000' },
        250,
        1000,
        { received: 250, total: 1000 },
      ],
      [
        'an answer said to be as it is',
        { 'Content-Encoding': 'identity' },
        250,
        1000,
        { received: 250, total: 1000 },
      ],
      ['a compressed answer', { 'Content-Encoding': 'gzip' }, 250, 1000, { received: 250 }],
      ['an answer without a length', {}, 250, undefined, { received: 250 }],
      ['an answer that outgrew its length', {}, 1200, 1000, { received: 1200 }],
    ])('tells the share of %s', async (_case, headers, loaded, total, told) => {
      const heard: AnswerProgress[] = [];
      // Only items has a date, so there is a single part and its total passes through the sum
      // unchanged.
      const result = api.loadGuideElements({ id: 3, items_last_update_at: 'd1' }, null, (progress) =>
        heard.push(progress),
      );
      const request = http.expectOne(`${BASE}/items?sid=3`);
      request.event(header(headers));
      request.event(piece(loaded, total));
      request.flush([]);
      await result;
      expect(heard).toEqual([told]);
    });
  });

  describe('latest guides asked for at start-up', () => {
    // Builds a new Response for each call, since the body of a Response can be read only once.
    const answerWith = (status: number, body: unknown) =>
      vi.fn(async () => new Response(JSON.stringify(body), { status }));

    it('takes the early answer from the same address once, then asks the server again', async () => {
      const fetchAnswer = answerWith(200, [{ id: 4, guide_texts: [] }]);
      // Has to run before the service is asked, as its answer is what the first call below picks
      // up.
      fetchLatestGuidesEarly(BASE, fetchAnswer);
      expect(fetchAnswer).toHaveBeenCalledWith(
        `${BASE}/guides`,
        expect.objectContaining({ priority: 'high' }),
      );

      expect((await api.loadLatestGuides()).map((guide) => guide.id)).toEqual([4]);
      // The first call was served by the early answer alone. The second finds it used up and sends
      // a request of its own.
      http.expectNone(`${BASE}/guides`);

      const second = api.loadLatestGuides();
      http.expectOne(`${BASE}/guides`).flush([{ id: 5, guide_texts: [] }]);
      expect((await second).map((guide) => guide.id)).toEqual([5]);
    });

    // In the first row the early answer has an error status; in the second it is good but comes
    // from an address other than the service's, so guide 4 must not appear.
    it.each([
      ['failed', answerWith(503, 'busy'), BASE],
      ['went to another address', answerWith(200, [{ id: 4, guide_texts: [] }]), 'https://other.example/api'],
    ])('asks the server itself when the early request %s', async (_, fetchAnswer, address) => {
      fetchLatestGuidesEarly(address, fetchAnswer);
      const answer = api.loadLatestGuides();
      // The service's own request may go out only after the early one has been dealt with.
      // expectOne throws while there is none, and waitFor tries again until it succeeds.
      await vi.waitFor(() => http.expectOne(`${BASE}/guides`).flush([{ id: 6, guide_texts: [] }]));
      expect((await answer).map((guide) => guide.id)).toEqual([6]);
    });

    // The root and /start count as the start page, another path does not, and neither does /start
    // on another origin.
    it.each([
      ['https://app.example/', true],
      ['https://app.example/start', true],
      ['https://app.example/guide', false],
      ['https://other.example/start', false],
    ])('counts %s as opening on the start page: %s', (page, expected) => {
      expect(opensOnStartPage(page, 'https://app.example/')).toBe(expected);
    });
  });

  describe('uploadGuideStats', () => {
    // The value is encoded as a whole, so its separators are escaped too: "gid:7;" becomes
    // gid%3A7%3B.
    const statsPath = (value: string) => `${BASE}/guides/7/stats?stat=${encodeURIComponent(value)}`;

    it('sends the ten pairs with the time of sending in UTC and the zone offset', async () => {
      const answer = api.uploadGuideStats(7);
      // The device facts come from an async function, so the request is not there yet when the
      // call returns and has to be waited for.
      await vi.waitFor(() =>
        http
          .expectOne(
            statsPath(
              'gid:7;uuid:inst-1;mo:Pixel 7;pl:Android;ve:14;ma:Google;lo:fr;ct:wifi;loc:2019-10-12T22-30-00;utf_o:-120',
            ),
          )
          .flush({ recorded: true }),
      );
      await expect(answer).resolves.toEqual({ recorded: true });
    });

    it('writes device values that the platform does not give as empty text', async () => {
      // The pairs without a value stay in place with nothing after the colon, so there are still
      // ten in the same order.
      device = { model: '', platform: 'Android', osVersion: '', manufacturer: '' };
      const answer = api.uploadGuideStats(7);
      await vi.waitFor(() =>
        http
          .expectOne(
            statsPath(
              'gid:7;uuid:inst-1;mo:;pl:Android;ve:;ma:;lo:fr;ct:wifi;loc:2019-10-12T22-30-00;utf_o:-120',
            ),
          )
          .flush(null),
      );
      await expect(answer).resolves.toBeNull();
    });

    it('fails and logs like every request', async () => {
      const answer = api.uploadGuideStats(7);
      await vi.waitFor(() =>
        http
          .expectOne((request) => request.url.startsWith(`${BASE}/guides/7/stats?stat=gid%3A7%3B`))
          .flush('', { status: 400, statusText: 'Bad Request' }),
      );
      await expect(answer).rejects.toThrow(/status 400/);
      expect(String(log.mock.calls[0][0])).toMatch(/^error: /);
    });
  });

  describe('loadGuideElements', () => {
    // Has to keep the order of ELEMENT_KINDS, because the tests use a position in this list as the
    // index element expects.
    const kindPaths = ['items', 'events', 'exhibitors', 'news', 'participants', 'speakers'];
    const dated = (date: string | null) => ({
      items_last_update_at: date,
      events_last_update_at: date,
      exhibitors_last_update_at: date,
      news_last_update_at: date,
      participants_last_update_at: date,
      speakers_last_update_at: date,
    });
    // The later spread wins: dates not given are null, those given replace the null.
    const recorded = (dates: Partial<ReturnType<typeof dated>>): GuideDates => ({
      id: 3,
      guide_id: 3,
      ...dated(null),
      ...dates,
    });
    const KINDS = ELEMENT_KINDS.map((kind) => kind.kind);
    /** A well-formed element of the list at that index of the kinds. */
    const element = (kindIndex: number, id: number): Record<string, unknown> => {
      // Takes the object name and the texts field from the kind itself, so that index 0 gives an
      // item with item_texts.
      const { objectName, textsField } = ELEMENT_KINDS[kindIndex];
      return { object_name: objectName, id, guide_id: 3, [textsField]: [{ id, locale: 'de' }] };
    };

    // match also takes the requests it finds off the open list, so verify accepts them though they
    // are never answered. The address is compared in full, so one with lo added would not be
    // found.
    const requestedKinds = () => kindPaths.filter((kind) => http.match(`${BASE}/${kind}?sid=3`).length > 0);

    // A kind is fetched when the guide's date and the recorded one differ, and a missing date
    // counts as null. In the fourth row items has a date only in the guide and events only in the
    // record, so both are fetched, while the four kinds that are null on both sides are not.
    it.each<[string, Partial<ReturnType<typeof dated>>, GuideDates | null, string[]]>([
      [
        'first opening: every kind with a date',
        { ...dated('d1'), speakers_last_update_at: null },
        null,
        kindPaths.slice(0, 5),
      ],
      ['unchanged dates: nothing', dated('d1'), recorded(dated('d1')), []],
      [
        'only the news date changed',
        dated('d1'),
        recorded({ ...dated('d1'), news_last_update_at: 'd0' }),
        ['news'],
      ],
      [
        'a date on one side and null on the other',
        { ...dated(null), items_last_update_at: 'd1' },
        recorded({ events_last_update_at: 'd1' }),
        ['items', 'events'],
      ],
      [
        'a guide from the store: every kind with a recorded date',
        {},
        recorded({ exhibitors_last_update_at: 'd1', speakers_last_update_at: 'd2' }),
        ['exhibitors', 'speakers'],
      ],
      ['null recorded dates and a stored guide: nothing', {}, recorded({}), []],
    ])('fetches, without lo, %s', async (_case, dates, recordedDates, expected) => {
      const result = api.loadGuideElements({ id: 3, ...dates }, recordedDates);
      expect(requestedKinds()).toEqual(expected);
      // Only an empty fetch can be awaited here; with requests left unanswered the promise would
      // stay open.
      if (expected.length === 0) {
        await expect(result).resolves.toEqual({ elements: [], failedKinds: [] });
      }
    });

    it('keeps the kind order whatever the order of the answers', async () => {
      const result = api.loadGuideElements({ id: 3, ...dated('d2') }, recorded(dated('d1')));
      const requests = kindPaths.map((kind) => http.expectOne(`${BASE}/${kind}?sid=3`));
      // Answers the last kind first. The ids show where each element came from: index 2 gives 20
      // and 21, so the sorted list 0, 1, 10, 11 and so on proves the order of the kinds.
      for (const [index, request] of [...requests.entries()].reverse()) {
        request.flush([element(index, index * 10), element(index, index * 10 + 1)]);
      }
      const { elements, failedKinds } = await result;
      expect(elements.map((record) => record.id)).toEqual(
        kindPaths.flatMap((_, index) => [index * 10, index * 10 + 1]),
      );
      expect(failedKinds).toEqual([]);
    });

    it('turns a failed kind into no elements, names it and logs nothing', async () => {
      const result = api.loadGuideElements({ id: 3, ...dated('d2') }, recorded(dated('d1')));
      for (const [index, kind] of kindPaths.entries()) {
        const request = http.expectOne(`${BASE}/${kind}?sid=3`);
        // Two ways to fail, an error status and a body that is no list, have to end alike.
        if (kind === 'events') {
          request.flush('', { status: 503, statusText: 'Unavailable' });
        } else if (kind === 'participants') {
          request.flush({ error: 'not a list' });
        } else {
          request.flush([element(index, index)]);
        }
      }
      const { elements, failedKinds } = await result;
      expect(elements.map((record) => record.object_name)).toEqual(['item', 'exhibitor', 'news', 'speaker']);
      expect(failedKinds).toEqual(['events', 'participants']);
      // Failed kinds are told to the caller through failedKinds, unlike a failed single call,
      // which writes an error line.
      expect(log).not.toHaveBeenCalled();
    });

    // Refreshes two kinds: the items a test serves and one sound news element with id 5. The news
    // shows that trouble with the items leaves the other kind alone.
    const refreshOfItems = async (
      served: unknown[],
    ): Promise<{ elements: Record<string, unknown>[]; failedKinds: string[] }> => {
      const result = api.loadGuideElements(
        { id: 3, items_last_update_at: 'd2', news_last_update_at: 'd2' },
        recorded({ items_last_update_at: 'd1', news_last_update_at: 'd1' }),
      );
      http.expectOne(`${BASE}/items?sid=3`).flush(served);
      http.expectOne(`${BASE}/news?sid=3`).flush([element(KINDS.indexOf('news'), 5)]);
      return (await result) as unknown as { elements: Record<string, unknown>[]; failedKinds: string[] };
    };

    it.each<[string, unknown]>([
      ['a number', 7],
      ['null', null],
      ['an empty record', {}],
      ['a number as text', { ...element(0, 9), id: '9' }],
    ])('skips an item with %s, keeps the others and names the kind as not whole', async (_case, bad) => {
      // The bad entry stands between two good ones, so the test also shows that reading goes on
      // after it.
      const { elements, failedKinds } = await refreshOfItems([element(0, 1), bad, element(0, 2)]);

      expect(elements.map((record) => record['id'])).toEqual([1, 2, 5]);
      // The kind is named although its good items are delivered, so a caller must not take
      // failedKinds to mean that no elements came.
      expect(failedKinds).toEqual(['items']);
      expect(log).toHaveBeenCalledWith(
        'loadGuideElements: skipped 1 of 3 items of guide 3 for their wrong shape',
      );
    });

    it('skips an item of another kind without fetching the kind again', async () => {
      // The second entry has item_texts and a valid id, so its object name is the only thing that
      // sets it apart from an item.
      const { elements, failedKinds } = await refreshOfItems([
        element(0, 1),
        { ...element(1, 9), item_texts: [] },
      ]);

      expect(elements.map((record) => record['id'])).toEqual([1, 5]);
      // Differs from a malformed entry, which does put the kind into failedKinds.
      expect(failedKinds).toEqual([]);
    });

    // Texts that are missing or no list become an empty list. The item itself stays, as its id and
    // object name are in order.
    it.each<[string, unknown, unknown[]]>([
      ['texts that are null', { ...element(0, 9), item_texts: null }, []],
      ['no texts', { object_name: 'item', id: 9, guide_id: 3 }, []],
      ['texts that are a number', { ...element(0, 9), item_texts: 4 }, []],
      [
        'texts that are not all records',
        { ...element(0, 9), item_texts: [null, { id: 90, locale: 'de' }, 3] },
        [{ id: 90, locale: 'de' }],
      ],
    ])(
      'keeps an item with %s, with only its text records, and the kind whole',
      async (_case, served, texts) => {
        const { elements, failedKinds } = await refreshOfItems([served]);

        // The items come before the news in the result, so the item served is at index 0.
        expect(elements[0]).toMatchObject({ id: 9, item_texts: texts });
        expect(failedKinds).toEqual([]);
      },
    );
  });
});
