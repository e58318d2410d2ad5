/// <reference types="node" />
import {
  type HttpInterceptorFn,
  HttpErrorResponse,
  HttpResponse,
  provideHttpClient,
  withFetch,
  withInterceptors,
} from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { readFile } from 'node:fs/promises';
import { map, throwError } from 'rxjs';
import type { GuideServerOptions, RunningGuideServer } from '../../../guide-server/src/index';
import { PLATFORM_READY } from '../core/platform-ready';
import { USAGE_DEVICE } from './usage-device';
import { KEY_VALUE_STORE, type KeyValueStore } from '../core/storage.service';
import { SysOptions } from '../core/sys-options';
import { ASSET_TEXT_READER } from '../store/asset-text-reader';
import { DatabaseService } from '../store/database.service';
import { inMemorySqlEngine } from '../store/in-memory-sql-engine.testing';
import { SQL_ENGINE } from '../store/sql-engine';
import { ApiService } from './api.service';
import { GuideRefreshService } from './guide-refresh.service';
import { type OpenedGuide, prepareGuideByNumber } from './record-preparation';

// The reference guide server runs in this test process: the test changes its guides between openings.
interface GuideServerModule {
  /**
   * Typed by hand because the module is loaded by a path held in a variable, which gives the
   * compiler no types to check. A changed signature on the server's side therefore shows up only
   * when the tests run.
   */
  startGuideServer(options: GuideServerOptions): Promise<RunningGuideServer>;
  parseGuideFile(text: string, fileName: string, pictureDirectory: string): { document: unknown };
}

/**
 * Resolved from the working directory, so the tests must be started in the folder that holds both
 * `guide-server` and `src`.
 */
const SERVER_MODULE = `${process.cwd()}/guide-server/src/index.ts`;
/**
 * Must name each kind the client can fetch: a request for a kind left out here would slip past the
 * exact lists the tests compare.
 */
const KIND_PATHS = ['items', 'events', 'exhibitors', 'news', 'participants', 'speakers'];

/**
 * Has no exhibitors, participants or speakers, so the tests also cover kinds without a date: null
 * on the guide equals null in the store, and no request is sent.
 */
interface GuideFile {
  id: number;
  primary_locale: string;
  texts: { locale: string; title: string }[];
  items: { id: number; texts: { locale: string; title: string; content: string }[] }[];
  events: { id: number; date_from: string; texts: { locale: string; title: string }[] }[];
  news: { id: number; texts: { locale: string; title: string }[] }[];
}

/**
 * Element numbers are derived from the guide's, so guides do not share them: guide 501 gets items
 * 5011 and 5012, event 5015 and news 5017. Only the news title is a parameter, so publishing the
 * same number with another title changes nothing but the news.
 */
function guideFile(id: number, newsTitle: string): GuideFile {
  const text = (title: string) => [{ locale: 'de', title }];
  return {
    id,
    primary_locale: 'de',
    texts: text(`Führung ${id}`),
    items: [1, 2].map((n) => ({
      id: id * 10 + n,
      texts: [{ locale: 'de', title: `Objekt ${n}`, content: `<p>${n}</p>` }],
    })),
    events: [{ id: id * 10 + 5, date_from: '2026-05-01', texts: text('Eröffnung') }],
    news: [{ id: id * 10 + 7, texts: text(newsTitle) }],
  };
}

/** In-memory key-value store, so the schema version starts unknown for every test. */
function keyValueStore(): KeyValueStore {
  const values = new Map<string, string>();
  return {
    get: async ({ key }) => ({ value: values.get(key) ?? null }),
    set: async ({ key, value }) => void values.set(key, value),
    remove: async ({ key }) => void values.delete(key),
    keys: async () => ({ keys: [...values.keys()] }),
  };
}

// One server serves all the tests and keeps its guides between them, so each test works with a
// guide number of its own. The client, the store and the request lists are set up anew for each
// test.
describe('guide refresh against the reference guide server', () => {
  let server: RunningGuideServer;
  let serverModule: GuideServerModule;
  let requestedPaths: string[];
  let failingPaths: Set<string>;
  let malformedPaths: Set<string>;
  let refresh: GuideRefreshService;
  let api: ApiService;
  let store: DatabaseService;

  // Records every element request and fails those named in `failingPaths`, the rest reach the server;
  // the answers of `malformedPaths` get an empty record added.
  const watchRequests: HttpInterceptorFn = (request, next) => {
    // Cutting off the server's address leaves path and query, such as `/news?sid=504`, the form in
    // which the tests name paths to fail or to spoil.
    const path = request.url.slice(server.apiUrl.length);
    requestedPaths.push(path);
    if (failingPaths.has(path)) {
      // A path fails once only, so the next opening reaches the server without any reset by the
      // test.
      failingPaths.delete(path);
      return throwError(
        () => new HttpErrorResponse({ status: 503, statusText: 'Unavailable', url: request.url }),
      );
    }
    // `delete` returns true only if the path was in the set, so this too works once. The added
    // `{}` has no whole number as its `id`: `readElement` yields no element and `whole: false`,
    // and the kind lands in `failedKinds` while its other elements are kept.
    if (malformedPaths.delete(path)) {
      return next(request).pipe(
        map((event) =>
          event instanceof HttpResponse ? event.clone({ body: [...(event.body as unknown[]), {}] }) : event,
        ),
      );
    }
    return next(request);
  };

  // The question mark keeps out requests for the guide itself, such as `/guides/501`. The order is
  // that of sending, which follows `ELEMENT_KINDS`, so the tests can compare whole lists.
  const elementRequests = () =>
    requestedPaths.filter((path) => KIND_PATHS.some((kind) => path.startsWith(`/${kind}?`)));

  function publish(file: GuideFile): void {
    const { document } = serverModule.parseGuideFile(JSON.stringify(file), `${file.id}.json`, process.cwd());
    server.store.saveGuide(document as Parameters<RunningGuideServer['store']['saveGuide']>[0]);
  }

  /** What the guide-by-number screen hands to the guide page after storing the guide. */
  async function openFromServer(guideId: number): Promise<OpenedGuide> {
    const answer = await api.loadGuide(guideId);
    if (!answer) {
      throw new Error(`the server has no guide ${guideId}`);
    }
    const guide = prepareGuideByNumber(answer, 'de');
    // The save is started but not awaited, so the refresh that follows may begin before it has
    // finished.
    void store.saveGuide(guide);
    // Drops the request for the guide itself and whatever came before, so a later check sees only
    // what the refresh of this opening asked for.
    requestedPaths = [];
    return guide;
  }

  beforeAll(async () => {
    serverModule = (await import(/* @vite-ignore */ SERVER_MODULE)) as GuideServerModule;
    server = await serverModule.startGuideServer({ port: 0, appDir: null, demo: false });
  });

  afterAll(async () => {
    // The server is undefined when its start failed; the optional call keeps that first error from
    // being joined by a second one.
    await server?.close();
  });

  beforeEach(() => {
    requestedPaths = [];
    failingPaths = new Set();
    malformedPaths = new Set();
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(withFetch(), withInterceptors([watchRequests])),
        { provide: SQL_ENGINE, useValue: inMemorySqlEngine() },
        { provide: PLATFORM_READY, useValue: async () => undefined },
        { provide: KEY_VALUE_STORE, useValue: keyValueStore() },
        {
          provide: ASSET_TEXT_READER,
          useValue: (path: string) => readFile(`${process.cwd()}/src/${path}`, 'utf8'),
        },
        { provide: USAGE_DEVICE, useValue: { describe: async () => ({}), connectionType: () => 'wifi' } },
      ],
    });
    // Must be set before the first request: `ApiService` reads the address anew for each one, and
    // `watchRequests` cuts off exactly this prefix.
    TestBed.inject(SysOptions).apiServerUrl = server.apiUrl;
    api = TestBed.inject(ApiService);
    store = TestBed.inject(DatabaseService);
    refresh = TestBed.inject(GuideRefreshService);
  });

  it('fetches every kind with a date at the first opening and nothing at the second', async () => {
    publish(guideFile(501, 'Neu im Mai'));
    const guide = await openFromServer(501);

    await refresh.refreshGuideElements(guide);
    // No date is recorded yet, so each kind with a date on the guide differs from null and is
    // fetched; exhibitors, participants and speakers are null on both sides.
    expect(elementRequests()).toEqual(['/items?sid=501', '/events?sid=501', '/news?sid=501']);
    expect((await store.getItems(501, 'de')).map((item) => item.title)).toEqual(['Objekt 1', 'Objekt 2']);
    expect((await store.getNews(501, 'de')).map((news) => news.title)).toEqual(['Neu im Mai']);
    expect(await store.getGuideDates(501)).toMatchObject({
      items_last_update_at: guide.items_last_update_at,
      exhibitors_last_update_at: null,
      news_last_update_at: guide.news_last_update_at,
    });

    // The argument is evaluated first, so the request list is emptied before this refresh starts
    // and the empty list below speaks for the second opening alone.
    await refresh.refreshGuideElements(await openFromServer(501));
    expect(elementRequests()).toEqual([]);
    expect(await store.getItems(501, 'de')).toHaveLength(2);
  });

  it('fetches only the news after only the news changed', async () => {
    publish(guideFile(502, 'Neu im Mai'));
    await refresh.refreshGuideElements(await openFromServer(502));

    publish(guideFile(502, 'Neu im Juni'));
    const changed = await openFromServer(502);
    await refresh.refreshGuideElements(changed);

    expect(elementRequests()).toEqual(['/news?sid=502']);
    expect((await store.getNews(502, 'de')).map((news) => news.title)).toEqual(['Neu im Juni']);
    expect((await store.getGuideDates(502))?.news_last_update_at).toBe(changed.news_last_update_at);
  });

  it('fetches every kind with a recorded date for a guide taken from the store, then records null', async () => {
    publish(guideFile(503, 'Neu im Mai'));
    await refresh.refreshGuideElements(await openFromServer(503));
    const stored = await store.getGuide(503, 'de');
    expect(stored).not.toBeNull();
    // This guide comes from the store and not through `openFromServer`, so the list has to be
    // emptied by hand.
    requestedPaths = [];

    await refresh.refreshGuideElements(stored!);

    // A guide from the store has no dates, which `loadGuideElements` reads as null; null differs
    // from the three recorded dates, so these kinds are fetched although nothing changed on the
    // server.
    expect(elementRequests()).toEqual(['/items?sid=503', '/events?sid=503', '/news?sid=503']);
    expect(await store.getGuideDates(503)).toMatchObject({
      items_last_update_at: null,
      events_last_update_at: null,
      news_last_update_at: null,
    });
  });

  it('fetches a kind whose request failed again at the next opening and stores it then', async () => {
    publish(guideFile(504, 'Neu im Mai'));
    const first = await openFromServer(504);
    await refresh.refreshGuideElements(first);

    publish(guideFile(504, 'Neu im Juni'));
    failingPaths.add('/news?sid=504');
    expect(await refresh.refreshGuideElements(await openFromServer(504))).toEqual(['news']);
    expect(elementRequests()).toEqual(['/news?sid=504']);
    expect((await store.getNews(504, 'de')).map((news) => news.title)).toEqual(['Neu im Mai']);
    // The old date has to stay: recording the new one would make both sides equal at the next
    // opening, and the June news would never be fetched.
    expect((await store.getGuideDates(504))?.news_last_update_at).toBe(first.news_last_update_at);

    // Nothing was published in between, so the request below comes solely from the date left
    // behind by the failure.
    const next = await openFromServer(504);
    expect(await refresh.refreshGuideElements(next)).toEqual([]);
    expect(elementRequests()).toEqual(['/news?sid=504']);
    expect((await store.getNews(504, 'de')).map((news) => news.title)).toEqual(['Neu im Juni']);
    expect((await store.getGuideDates(504))?.news_last_update_at).toBe(next.news_last_update_at);
  });

  it('stores the well-formed items of a list with a malformed one and fetches the items again next time', async () => {
    publish(guideFile(505, 'Neu im Mai'));
    malformedPaths.add('/items?sid=505');
    const first = await openFromServer(505);
    await refresh.refreshGuideElements(first);
    expect((await store.getItems(505, 'de')).map((item) => item.title)).toEqual(['Objekt 1', 'Objekt 2']);
    // Items were stored but their date was not, since one record had no whole number; the news of
    // the same refresh has its date recorded independently.
    expect(await store.getGuideDates(505)).toMatchObject({
      items_last_update_at: null,
      news_last_update_at: first.news_last_update_at,
    });

    const next = await openFromServer(505);
    await refresh.refreshGuideElements(next);
    // The spoiled answer was used up at the first opening, so this one arrives whole and the
    // items' date can be recorded.
    expect(elementRequests()).toEqual(['/items?sid=505']);
    expect((await store.getGuideDates(505))?.items_last_update_at).toBe(next.items_last_update_at);
  });
});
