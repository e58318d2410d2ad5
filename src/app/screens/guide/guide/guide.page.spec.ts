/*
 * Drives the guide page against stubbed services, from opening and refreshing through language
 * switch and navigation to the rendered screen and the back button. The mocks are shared, so they
 * are reset and given their defaults before each test. A test then changes `state`, `online` or an
 * answer of the store, and creates the page after that, because the page starts its work while it
 * is created. `createPage` empties the template to test the class alone, while `render` keeps it.
 * Promises that a test settles itself show the page between two steps.
 */
import { type WritableSignal, signal } from '@angular/core';
import { onTestFinished } from 'vitest';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { provideTranslateService } from '@ngx-translate/core';
import { BeaconSimulator } from '../../../device/beacon/beacon-simulator';
import { BeaconService } from '../../../device/beacon/beacon.service';
import { NetworkService } from '../../../device/network/network.service';
import { APP_PLATFORM, type PlatformName } from '../../../device/platform/app-platform';
import { DEVICE_INFO, type DeviceDescription } from '../../../device/device-info/device-info';
import { ApiService } from '../../../server/api.service';
import { GuideRefreshService } from '../../../server/guide-refresh.service';
import { AlertService } from '../../../core/alert.service';
import { EventBus } from '../../../core/event-bus';
import type { NavigationState } from '../../../core/navigation-state';
import { SysOptions } from '../../../core/sys-options';
import { DatabaseService } from '../../../store/database.service';
import { ItemListAhead } from '../../../store/item-list-ahead';
import { StartMilestones } from '../../../core/start-milestones';
import { blankGuide, blankItem } from '../../../store/record-builders.testing';
import type { Guide, Item, ListedItem } from '../../../model/store-records';
import { FakeBackButton } from './back-button.testing';
import { GuidePage } from './guide.page';
import { captureDebugLog } from '../../../core/debug-log.testing';
import { Navigator } from '../../../core/navigator';
import { memoryKeyValueStore } from '../../../core/key-value-store.testing';
import { KEY_VALUE_STORE } from '../../../core/storage.service';
import { FakePositionService } from '../../../device/position/fake-position.testing';
import { POSITION_SERVICE } from '../../../device/position/position';
import { TourProgress } from '../../../tour/tour-progress';
import { type DownloadProgress, RecordingDownloads } from '../../../tour/recording-downloads';
import { RecordingDownloadPolicy } from '../../../tour/recording-download-policy';
import { Popovers } from '../../../core/overlays';
import type { AnswerProgress } from '../../../server/answer-progress';

let logged: ReturnType<typeof captureDebugLog>;

/**
 * The base is guide 7 in German, offered in two languages, with all three flags off; `fields`
 * comes last, so a test can override any of it.
 */
function guide(fields: Partial<Guide> = {}): Guide {
  return blankGuide(7, {
    locale: 'de',
    locale_available: 'de,en',
    has_beacon_data: 0,
    has_geo_data: 0,
    has_event_data: 0,
    title: 'Dom',
    summary: '<p>Der Dom</p>',
    ...fields,
  });
}

function item(id: number, fields: Partial<Item> = {}): Item {
  return blankItem(id, {
    title: `Item ${id}`,
    ...fields,
  });
}

/** A promise that the test settles when it wants to. */
function deferred<T>(): {
  promise: Promise<T>;
  resolve: (value: T) => void;
  reject: (error: unknown) => void;
} {
  // The `!` is sound because a Promise runs its executor at once: both functions are assigned
  // before the object is returned.
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * Waits for one timer turn, by which time the promise callbacks already queued have run. With
 * `setTimeout` faked it would not settle by itself, so the tests on fake timers advance the clock
 * instead.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve));

describe('GuidePage', () => {
  // What the page finds as its navigation state; replace it before the page is created.
  let state: NavigationState;
  let online: WritableSignal<boolean>;
  let platformName: PlatformName;
  let describeDevice: () => Promise<DeviceDescription>;
  let backButton: FakeBackButton;
  let events: EventBus;
  let announcements: unknown[][];
  // A mock without an answer returns undefined, so a test that reaches `getGuide`, `getItem` or
  // `getItems` has to set one first.
  const store = {
    getItemList: vi.fn(),
    getItemListAtOnce: vi.fn(),
    getItem: vi.fn(),
    getItemPicture: vi.fn(),
    getItems: vi.fn(),
    getGuide: vi.fn(),
    updateGuideLocale: vi.fn(),
  };
  const refresh = { refreshGuideElements: vi.fn() };
  const api = { uploadGuideStats: vi.fn() };
  const alerts = { message: vi.fn(), error: vi.fn() };
  const navigator = { open: vi.fn(), openStart: vi.fn() };
  // Reads `state` at the time of the call, so a test can still assign another one after this
  // object was built.
  const router = {
    currentNavigation: () => ({ extras: { state } }),
  };
  const popovers = { create: vi.fn() };
  const downloads = {
    progress: signal<DownloadProgress | undefined>(undefined),
    hasRecordings: vi.fn(),
    start: vi.fn(),
    pause: vi.fn(),
    resume: vi.fn(),
  };
  const downloadPolicy = { allowsDownload: vi.fn() };

  // `isVirtual` may be an empty text, which stands for a device that cannot tell.
  function device(isVirtual: boolean | ''): DeviceDescription {
    return { model: 'Pixel', platform: 'Android', osVersion: '14', manufacturer: 'Google', isVirtual };
  }

  beforeEach(() => {
    // Clears calls and answers left by the test before. It has to come first, as it would also
    // wipe the defaults set below.
    vi.resetAllMocks();
    downloads.progress.set(undefined);
    downloads.hasRecordings.mockResolvedValue(false);
    downloadPolicy.allowsDownload.mockResolvedValue(true);
    state = { guide: guide() };
    online = signal(true);
    platformName = 'android';
    describeDevice = async () => device(false);
    backButton = new FakeBackButton();
    events = new EventBus();
    announcements = [];
    // The callback reads the variable at each event, so a test may start over with a new empty
    // array and still catch what follows.
    events.subscribe('guide:page', (...values) => announcements.push(values));
    store.getItemList.mockResolvedValue([item(1), item(2)]);
    // Item 2 alone has a picture; null for the others leads to the placeholder in the rendered
    // list.
    store.getItemPicture.mockImplementation(async (id: number) =>
      id === 2 ? new TextEncoder().encode('ITEM') : null,
    );
    store.updateGuideLocale.mockResolvedValue(undefined);
    refresh.refreshGuideElements.mockResolvedValue([]);
    api.uploadGuideStats.mockResolvedValue({});
    navigator.open.mockResolvedValue(true);
    logged = captureDebugLog();
  });

  afterEach(() => vi.restoreAllMocks());

  // Kept apart from creating the page, so that the screen tests can use the same services with the
  // real template. Providers that a test configured earlier stay in place, as TestBed adds up the
  // calls.
  function configure(): void {
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService(),
        { provide: DatabaseService, useValue: store },
        { provide: GuideRefreshService, useValue: refresh },
        { provide: ApiService, useValue: api },
        { provide: AlertService, useValue: alerts },
        { provide: Router, useValue: router },
        { provide: Navigator, useValue: navigator },
        { provide: EventBus, useValue: events },
        { provide: Popovers, useValue: popovers },
        { provide: NetworkService, useValue: { isOnline: () => online(), online } },
        {
          provide: DEVICE_INFO,
          useValue: { describe: () => describeDevice(), appVersion: async () => '1.0.0' },
        },
        {
          provide: APP_PLATFORM,
          useValue: {
            // Compares with the variable at each call, so a test can switch to iOS before it
            // creates the page.
            is: (name: PlatformName) => name === platformName,
            onBackButton: backButton.onBackButton,
          },
        },
        { provide: BeaconService, useValue: {} },
        { provide: KEY_VALUE_STORE, useValue: memoryKeyValueStore() },
        { provide: RecordingDownloads, useValue: downloads },
        { provide: RecordingDownloadPolicy, useValue: downloadPolicy },
      ],
    });
  }

  /** `prepare` runs on the configured services before the page is created. */
  function createPage(prepare: () => void = () => undefined): GuidePage {
    configure();
    // Without template and imports no child component runs, and what a test sees comes from the
    // page class.
    TestBed.overrideComponent(GuidePage, { set: { template: '', imports: [] } });
    // Comes after the override because `prepare` injects services. The first injection builds the
    // test module, and TestBed refuses further overrides from then on.
    prepare();
    return TestBed.createComponent(GuidePage).componentInstance;
  }

  describe('opening', () => {
    // The last column counts the reads of the item list: none offline, where the early list is
    // taken, and one online, where the refresh may have changed the stored items.
    it.each([
      ['offline, takes the list read started at the tap', false, 0],
      ['online, reads the list anew after the refresh', true, 1],
    ])('%s', async (_case, isOnline, reads) => {
      online.set(isOnline);
      // Held open until the page exists, so the page has to pick up a read that is still running.
      // Its item 5 tells the early list from the stored items 1 and 2.
      const early = deferred<ListedItem[]>();
      store.getItemListAtOnce.mockReturnValueOnce(early.promise);
      const page = createPage(() => TestBed.inject(ItemListAhead).start(7, 'de'));
      early.resolve([item(5)]);

      await vi.waitFor(() => expect(page.loadingItems()).toBe(false));
      expect(TestBed.inject(StartMilestones).guideListShown()).toBe(true);
      expect(store.getItemList).toHaveBeenCalledTimes(reads);
      expect(page.items().map(({ id }) => id)).toEqual(isOnline ? [1, 2] : [5]);
    });

    // The statistics go out only when the page is online, logging is on and `isVirtual` is exactly
    // false; the empty text and a failed report both count against sending. The refresh depends on
    // the connection alone.
    it.each([
      ['online, statistics on, real device', true, true, async () => device(false), true, true],
      ['offline', false, true, async () => device(false), false, false],
      ['statistics off', true, false, async () => device(false), false, true],
      ['a virtual device', true, true, async () => device(true), false, true],
      ['a device that cannot tell', true, true, async () => device(''), false, true],
      ['no device report', true, true, () => Promise.reject(new Error('no device')), false, true],
    ])('%s', async (_case, isOnline, isLogging, report, sendsRecord, refreshes) => {
      online.set(isOnline);
      describeDevice = report;
      const page = createPage(() => (TestBed.inject(SysOptions).isLogging = isLogging));

      await vi.waitFor(() => expect(page.loadingItems()).toBe(false));
      // The sending is not tied to the end of loading, so a call that should not happen gets time
      // to show up before it is counted.
      await flush();
      expect(api.uploadGuideStats).toHaveBeenCalledTimes(sendsRecord ? 1 : 0);
      if (sendsRecord) {
        expect(api.uploadGuideStats).toHaveBeenCalledWith(7);
      }
      expect(refresh.refreshGuideElements).toHaveBeenCalledTimes(refreshes ? 1 : 0);
      expect(store.getItemList).toHaveBeenCalledWith(7, 'de');
      expect(page.isOnline()).toBe(isOnline);
    });

    it('refreshes once and lists the items anew when the connection comes back', async () => {
      online.set(false);
      const page = createPage();
      await vi.waitFor(() => expect(page.loadingItems()).toBe(false));
      expect(refresh.refreshGuideElements).not.toHaveBeenCalled();
      // The third item shows that the list was read again after the refresh rather than kept from
      // the offline opening.
      store.getItemList.mockResolvedValue([item(1), item(2), item(3)]);

      online.set(true);
      // Runs the pending effects, through which the page notices the changed signal.
      TestBed.tick();
      await vi.waitFor(() => expect(page.items().map(({ id }) => id)).toEqual([1, 2, 3]));
      // A second loss and return of the connection must not start another refresh, which the exact
      // count below checks.
      online.set(false);
      TestBed.tick();
      online.set(true);
      TestBed.tick();
      await flush();
      expect(refresh.refreshGuideElements).toHaveBeenCalledExactlyOnceWith(state.guide, expect.any(Function));
      expect(page.isOnline()).toBe(true);
    });

    // The refresh resolves with the kinds that failed. Two failed kinds still lead to a single
    // message, and the stored items are listed either way.
    it.each<[string, string[], string[][]]>([
      ['every kind arrived whole', [], []],
      ['some kinds did not arrive whole', ['events', 'news'], [['msg.guideContentsIncomplete']]],
    ])('lists the stored items and tells the reader once when %s', async (_case, failedKinds, told) => {
      refresh.refreshGuideElements.mockResolvedValue(failedKinds);
      const page = createPage();
      await vi.waitFor(() => expect(page.loadingItems()).toBe(false));
      expect(page.items().map((shown) => shown.id)).toEqual([1, 2]);
      expect(alerts.message.mock.calls).toEqual(told);
      expect(alerts.error).not.toHaveBeenCalled();
    });

    it('reads the items only after the refresh has stored the elements', async () => {
      const refreshed = deferred<string[]>();
      refresh.refreshGuideElements.mockReturnValue(refreshed.promise);
      const page = createPage();
      // Checked without waiting: the refresh has to be started while the page is being created.
      expect(refresh.refreshGuideElements).toHaveBeenCalledWith(state.guide, expect.any(Function));
      await flush();
      // Reading earlier would list the elements as they were before the refresh.
      expect(store.getItemList).not.toHaveBeenCalled();
      expect(page.loadingItems()).toBe(true);

      refreshed.resolve([]);
      await vi.waitFor(() => expect(page.loadingItems()).toBe(false));
      expect(store.getItemList).toHaveBeenCalledWith(7, 'de');
    });

    it('lists the items with their pictures, sets the speech locale and announces the guide', async () => {
      state = { guide: guide({ locale: 'fr', photo: 'R1VJREU=' }) };
      const page = createPage();
      // Set during creation too, before any item is read; the guide's `fr` becomes the speech
      // locale `fr-FR`.
      expect(TestBed.inject(SysOptions).ttsLanguage).toBe('fr-FR');
      expect(page.guide().trusted_photo).toBe('data:image/PNG;base64,R1VJREU=');

      await vi.waitFor(() => expect(page.loadingItems()).toBe(false));
      expect(page.items().map(({ id }) => id)).toEqual([1, 2]);
      // The list read carries no pictures; the rows read theirs as they are shown.
      expect(store.getItems).not.toHaveBeenCalled();
      expect(await page.readItemPicture(page.items()[1])).toEqual(new TextEncoder().encode('ITEM'));
      // Exactly one event, carrying the guide with its picture address and the list as shown.
      expect(announcements).toEqual([[page.guide(), page.items()]]);
      // The page holds a record of its own with the picture's address; the one handed over stays as it was.
      expect(page.guide()).toEqual({ ...state.guide, trusted_photo: 'data:image/PNG;base64,R1VJREU=' });
      expect(state.guide).not.toHaveProperty('trusted_photo');
    });

    // The opening can fail before the list read or in it. Both ways must end the spinner and give
    // one notice, and no event may announce a list that was not read.
    it.each([
      [
        'the refresh cannot read the recorded dates',
        () => refresh.refreshGuideElements.mockRejectedValue(new Error('db')),
      ],
      ['the items cannot be read', () => store.getItemList.mockRejectedValue(new Error('db'))],
    ])('ends loading, empty, with the notice that the store cannot be read, when %s', async (_case, fail) => {
      fail();
      const page = createPage();
      // Work that waits for the list goes ahead: there will be none.
      await vi.waitFor(() => expect(TestBed.inject(StartMilestones).guideListShown()).toBe(true));
      expect(page.loadingItems()).toBe(false);
      expect(page.items()).toEqual([]);
      expect(announcements).toEqual([]);
      expect(alerts.error).toHaveBeenCalledExactlyOnceWith(
        expect.objectContaining({ textKey: 'msg.storeNotReadable' }),
      );
    });

    it('ends loading with the notice when the store never answers, and shows a list that comes late', async () => {
      // Only these two functions are faked; promises and the other clocks run as usual.
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
      // Runs when an assertion fails as well; otherwise the faked timers would stay on and stall
      // later tests that use `flush`.
      onTestFinished(() => void vi.useRealTimers());
      const itemsRead = deferred<Item[]>();
      store.getItemList.mockReturnValue(itemsRead.promise);
      const page = createPage();
      // The limit is 25 seconds: at 24 the page still waits, and one second later it gives up.
      await vi.advanceTimersByTimeAsync(24_000);
      expect(page.loadingItems()).toBe(true);

      await vi.advanceTimersByTimeAsync(1_000);
      expect(page.loadingItems()).toBe(false);
      expect(alerts.error).toHaveBeenCalledExactlyOnceWith(
        expect.objectContaining({ textKey: 'msg.storeNotReadable' }),
      );

      // Giving up ends the spinner but does not cancel the read, so its answer still fills the
      // list.
      itemsRead.resolve([item(1)]);
      await vi.waitFor(() => expect(page.items()).toHaveLength(1));
    });

    /** The page opened on fake timers, its refresh held: the test tells how far it has come and ends it. */
    function openedWhileRefreshing(): {
      page: GuidePage;
      refreshed: ReturnType<typeof deferred<string[]>>;
      tell: (progress: AnswerProgress) => void;
    } {
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
      onTestFinished(() => void vi.useRealTimers());
      const refreshed = deferred<string[]>();
      let listener: (progress: AnswerProgress) => void = () => undefined;
      // Keeps the page's progress callback, which the test calls later through `tell`.
      refresh.refreshGuideElements.mockImplementation((_guide: unknown, onProgress: typeof listener) => {
        listener = onProgress;
        return refreshed.promise;
      });
      return { page: createPage(), refreshed, tell: (progress) => listener(progress) };
    }

    it('waits past the spinner limit while the contents keep coming, shows how far, and gives up once they stall', async () => {
      const { page, tell } = openedWhileRefreshing();
      tell({ received: 1000, total: 30_000_000 });
      // Too little to be worth a bar.
      expect(page.contentsDownload()).toBeUndefined();
      // Reports every 20 seconds stay within the 25-second limit, while the whole wait of 80
      // seconds goes far past it. So each report has to start the limit anew. The last one says 80
      // * 100,000 = 8,000,000 bytes.
      for (let second = 20; second <= 80; second += 20) {
        await vi.advanceTimersByTimeAsync(20_000);
        tell({ received: second * 100_000, total: 30_000_000 });
      }
      expect(page.loadingItems()).toBe(true);
      expect(page.contentsDownload()).toEqual({ received: 8_000_000, total: 30_000_000 });
      expect(alerts.error).not.toHaveBeenCalled();

      // Counted from the last report: nothing happens at 24,999 ms, and the page gives up at
      // 25,000.
      await vi.advanceTimersByTimeAsync(24_999);
      expect(alerts.error).not.toHaveBeenCalled();
      await vi.advanceTimersByTimeAsync(1);
      expect(page.loadingItems()).toBe(false);
      expect(alerts.error).toHaveBeenCalledExactlyOnceWith(
        expect.objectContaining({ textKey: 'msg.storeNotReadable' }),
      );
    });

    it('ends the download bar with the refresh, and lists the items without a notice after a long one', async () => {
      const { page, refreshed, tell } = openedWhileRefreshing();
      for (let second = 20; second <= 60; second += 20) {
        await vi.advanceTimersByTimeAsync(20_000);
        // Without a total the page passes on the received bytes alone, 60 * 500,000 = 30,000,000
        // after the last step.
        tell({ received: second * 500_000 });
      }
      expect(page.contentsDownload()).toEqual({ received: 30_000_000 });
      refreshed.resolve([]);
      await vi.waitFor(() => expect(page.loadingItems()).toBe(false));
      expect(page.contentsDownload()).toBeUndefined();
      expect(page.items().map(({ id }) => id)).toEqual([1, 2]);
      expect(alerts.error).not.toHaveBeenCalled();
      expect(alerts.message).not.toHaveBeenCalled();
    });

    // A choice needs at least two languages; one language or null gives undefined.
    it.each([
      ['de,en', ['de', 'en']],
      ['de', undefined],
      [null, undefined],
    ])('offers the languages of %j', (localeAvailable, expected) => {
      state = { guide: guide({ locale_available: localeAvailable }) };
      expect(createPage().localeAvailable()).toEqual(expected);
    });
  });

  describe("the guide's recordings", () => {
    // Both answers must be yes for a start; the last column is the number of starts expected.
    it.each([
      ['has recordings and may download them', true, true, 1],
      ['has none', false, true, 0],
      ['may not download them now', true, false, 0],
    ])(
      'start downloading after the list has shown when the guide %s',
      async (_case, has, allowed, starts) => {
        downloads.hasRecordings.mockResolvedValue(has);
        downloadPolicy.allowsDownload.mockResolvedValue(allowed);
        const page = createPage();
        await vi.waitFor(() => expect(page.loadingItems()).toBe(false));
        // The recordings are asked about in all three cases, so this is a point to wait for even
        // when no download follows.
        await vi.waitFor(() => expect(downloads.hasRecordings).toHaveBeenCalledWith(7, 'de'));
        await flush();
        expect(downloads.start.mock.calls).toEqual(starts ? [[7, 'de']] : []);
      },
    );

    it('show how far they are stored, and pause and resume', async () => {
      const page = createPage();
      // 34,000,000 bytes read as 34 MB. No translations are loaded here, so the text shows the
      // keys themselves.
      const progress: DownloadProgress = {
        guideId: 7,
        locale: 'de',
        stored: 12,
        total: 40,
        storedBytes: 34_000_000,
        state: 'downloading',
      };
      downloads.progress.set(progress);
      expect(page.recordingProgressText()).toBe(
        '12 pages.guide.recordingsOf 40 pages.guide.recordings, 34 MB',
      );
      // One method serves both directions and goes by the state in the signal, which is why the
      // test sets `paused` between the two calls. Pausing needs the guide's id, resuming its
      // language as well.
      page.toggleRecordingDownload();
      downloads.progress.set({ ...progress, state: 'paused' });
      page.toggleRecordingDownload();
      expect([downloads.pause.mock.calls, downloads.resume.mock.calls]).toEqual([[[7]], [[7, 'de']]]);
      // Progress that belongs to another guide is not shown on this page.
      downloads.progress.set({ ...progress, guideId: 8 });
      expect(page.recordingProgress()).toBeUndefined();
    });
  });

  describe('changeLocale', () => {
    let guideRead: ReturnType<typeof deferred<Guide | null>>;
    let itemsRead: ReturnType<typeof deferred<Item[]>>;
    // Differs from the German guide in title, photo and languages, so a field left over from the
    // old one would be noticed.
    const englishGuide = guide({
      locale: 'en',
      title: 'Cathedral',
      photo: 'RU4=',
      locale_available: 'de,en,fr',
    });
    const englishItems = [item(1, { title: 'Gate' })];

    // Opens the page in German first and swaps in the held answers only then; set earlier, they
    // would keep the opening itself from ending. The events of the opening are dropped, so a test
    // sees those of the switch alone.
    async function openedPage(): Promise<GuidePage> {
      const page = createPage();
      await vi.waitFor(() => expect(page.loadingItems()).toBe(false));
      announcements = [];
      guideRead = deferred();
      itemsRead = deferred();
      store.getGuide.mockReturnValue(guideRead.promise);
      store.getItemList.mockReturnValue(itemsRead.promise);
      return page;
    }

    it('switches once the store holds the guide in the new language, then lists its items', async () => {
      const page = await openedPage();
      const shownGuide = page.guide();
      // Not awaited, since the switch cannot finish before the test answers the held reads.
      void page.changeLocale('en');
      expect(page.loadingItems()).toBe(true);
      expect(store.getGuide).toHaveBeenCalledWith(7, 'en');
      // The new language is not stored until the guide is known to exist in it.
      expect(store.updateGuideLocale).not.toHaveBeenCalled();

      // The record read still says `de`; the page has to show it as `en` all the same.
      guideRead.resolve({ ...englishGuide, locale: 'de' });
      await flush();
      expect(store.updateGuideLocale).toHaveBeenCalledWith(7, 'en');
      // The German items are gone while the English ones are still being read, so the list does
      // not mix with the new title.
      expect(page.items()).toEqual([]);
      expect(page.guide()).toMatchObject({
        locale: 'en',
        title: 'Cathedral',
        trusted_photo: 'data:image/PNG;base64,RU4=',
      });
      // The one shown before stays as it was.
      expect(shownGuide).toMatchObject({ locale: 'de', title: 'Dom' });
      expect(page.localeAvailable()).toEqual(['de', 'en', 'fr']);
      expect(TestBed.inject(SysOptions).ttsLanguage).toBe('en-GB');
      expect(store.getItemList).toHaveBeenLastCalledWith(7, 'en');

      // Hands over a copy, so `englishItems` stays as written for the comparison, whatever happens
      // to the page's own array.
      itemsRead.resolve([...englishItems]);
      await flush();
      expect(page.loadingItems()).toBe(false);
      expect(page.items()).toEqual(englishItems);
      // Listeners hear of the switch twice: at once with an empty list, and again when the items
      // are there.
      expect(announcements).toEqual([
        [page.guide(), []],
        [page.guide(), englishItems],
      ]);
      // The one call is from the opening; a switch works from the store and fetches nothing anew.
      expect(refresh.refreshGuideElements).toHaveBeenCalledTimes(1);
    });

    // Null means that the text is missing, a rejection that the store failed, and each has its own
    // message. Up to this point nothing has been changed, so there is nothing to undo.
    it.each([
      ['the store has no text of the guide in it', () => guideRead.resolve(null), 'msg.guideLanguageMissing'],
      ['the guide cannot be read', () => guideRead.reject(new Error('guide gone')), 'msg.storeNotReadable'],
    ])('keeps the language, stored and shown, when %s, and tells the reader', async (_case, answer, told) => {
      const page = await openedPage();
      const shownGuide = page.guide();
      const shownItems = page.items();
      void page.changeLocale('en');
      answer();
      await vi.waitFor(() => expect(page.loadingItems()).toBe(false));

      expect(store.updateGuideLocale).not.toHaveBeenCalled();
      // `toBe` asks for the same objects: the page must not even replace them by equal ones.
      expect(page.guide()).toBe(shownGuide);
      expect(page.items()).toBe(shownItems);
      expect(TestBed.inject(SysOptions).ttsLanguage).toBe('de-DE');
      expect(store.getItemList).not.toHaveBeenCalledWith(7, 'en');
      expect(announcements).toEqual([]);
      expect(alerts.error).toHaveBeenCalledExactlyOnceWith(expect.objectContaining({ textKey: told }));
    });

    it('logs a failing guide read', async () => {
      const page = await openedPage();
      void page.changeLocale('en');
      guideRead.reject(new Error('guide gone'));
      await vi.waitFor(() => expect(page.loadingItems()).toBe(false));
      // The log entry begins with the step that failed, which tells a failed guide read from a
      // failed item read.
      expect(logged.log).toHaveBeenCalledWith(
        expect.stringMatching(/^changeLocale\/databaseService\.getGuide error: .*guide gone/),
      );
    });

    it('logs a failing item read after the switch, ends loading with an empty list and tells the reader', async () => {
      const page = await openedPage();
      void page.changeLocale('en');
      // The guide read succeeds, so the switch has been made when the item read fails. The
      // language stays `en` with an empty list, and the page does not go back to German.
      guideRead.resolve({ ...englishGuide });
      itemsRead.reject(new Error('items gone'));
      await vi.waitFor(() => expect(page.loadingItems()).toBe(false));

      expect(page.guide().locale).toBe('en');
      expect(page.items()).toEqual([]);
      expect(logged.log).toHaveBeenCalledWith(
        expect.stringMatching(/^changeLocale\/databaseService\.getItemList error: .*items gone/),
      );
      expect(alerts.error).toHaveBeenCalledExactlyOnceWith(
        expect.objectContaining({ textKey: 'msg.storeNotReadable' }),
      );
    });
  });

  describe('selectLocale', () => {
    it.each([
      ['a code', 'en', true],
      ['nothing', undefined, false],
    ])('the popover returning %s', async (_case, data, switches) => {
      // Takes the place of the popover, with the two methods that the page calls; `data` is
      // undefined when the reader closes it without a choice.
      popovers.create.mockResolvedValue({
        present: async () => undefined,
        onDidDismiss: async () => ({ data }),
      });
      const page = createPage();
      await vi.waitFor(() => expect(page.loadingItems()).toBe(false));
      // Set after the opening, as the answer to the read that the switch makes.
      store.getGuide.mockResolvedValue(guide({ locale: 'en' }));

      await page.selectLocale();
      expect(popovers.create).toHaveBeenCalledWith(
        expect.objectContaining({
          componentProps: { localeAvailable: ['de', 'en'], selectedLanguage: 'de' },
        }),
      );
      expect(store.updateGuideLocale).toHaveBeenCalledTimes(switches ? 1 : 0);
      expect(page.guide().locale).toBe(switches ? 'en' : 'de');
    });
  });

  describe('navigation', () => {
    // The map page opens only when both coordinates are usable numbers. The empty text needs a
    // case of its own, because `Number('')` gives 0 and could pass for a coordinate.
    it.each([
      ['both lat and lon', { lat: '48.1', lon: '11.5' }, '/itemWithMap'],
      ['only lat', { lat: '48.1' }, '/item'],
      ['only lon', { lon: '11.5' }, '/item'],
      ['neither', {}, '/item'],
      ['a lat that is no number', { lat: 'north', lon: '11.5' }, '/item'],
      ['an empty lon', { lat: '48.1', lon: '' }, '/item'],
    ])('showItem with %s opens %s with the item as the store holds it', async (_case, position, route) => {
      const stored = item(2, {
        ...position,
        content: '<p>Text</p>',
        content_filtered: 'Text',
        photo: 'SVRFTQ==',
      });
      store.getItem.mockResolvedValue(stored);
      const page = createPage();
      // Takes text and picture off the record, which leaves an item as the list holds it. The page
      // then has to read the full one from the store before it navigates.
      const { content, content_filtered, photo, ...listed } = stored;
      await page.showItem(listed);
      expect(store.getItem).toHaveBeenCalledWith(2, 'de');
      expect(navigator.open).toHaveBeenCalledWith(route, { item: stored });
      // Makes sure that the stored record did carry the fields the listed item lacks.
      expect([content, content_filtered, photo]).not.toContain(null);
    });

    // A missing item and a failed read look the same to the reader: one notice, and no navigation
    // to an empty page.
    it.each([
      ['is not stored', () => store.getItem.mockResolvedValue(null)],
      ['cannot be read', () => store.getItem.mockRejectedValue(new Error('disk I/O error'))],
    ])('showItem of an item that %s tells the reader and opens nothing', async (_case, arrange) => {
      arrange();
      const page = createPage();
      // Lets the opening finish first, so that the notice counted below comes from `showItem`.
      await vi.waitFor(() => expect(page.loadingItems()).toBe(false));
      const listed = { id: 2, lat: null, lon: null, beacon_major: null, beacon_minor: null, title: 'Item 2' };
      await page.showItem(listed);
      expect(store.getItem).toHaveBeenCalledWith(2, 'de');
      expect(navigator.open).not.toHaveBeenCalled();
      expect(alerts.error).toHaveBeenCalledExactlyOnceWith(
        expect.objectContaining({ textKey: 'msg.storeNotReadable' }),
      );
    });

    it('hands the map the guide and its list', async () => {
      const page = createPage();
      await vi.waitFor(() => expect(page.loadingItems()).toBe(false));
      page.showMap();
      await flush();
      expect(navigator.open).toHaveBeenCalledWith('/map', { guide: page.guide(), items: page.items() });
    });

    it("lists the items and hands the map them in the provider's order, after a language switch too", async () => {
      // The order names items 3 and 1 but not 2, so the stored 1, 2, 3 is shown as 3, 1, 2.
      state = { guide: guide({ item_order: '3,1' }) };
      store.getItemList.mockResolvedValue([item(1), item(2), item(3)]);
      store.getItems.mockResolvedValue([item(1), item(2), item(3)]);
      store.getGuide.mockResolvedValue(guide({ item_order: '3,1' }));
      const page = createPage();
      await vi.waitFor(() => expect(page.loadingItems()).toBe(false));
      // the items the order does not name follow in the order the store gave
      expect(page.items().map((listed) => listed.id)).toEqual([3, 1, 2]);
      page.showMap();
      // The latest navigation; its first argument, the address, is skipped.
      const [, handedOver] = navigator.open.mock.calls.at(-1) as [string, { items: Item[] }];
      expect(handedOver.items.map((listed) => listed.id)).toEqual([3, 1, 2]);

      // The store now answers in another order, 2, 1, 3, so the expected 3, 1, 2 can only come
      // from sorting again after the switch.
      store.getItemList.mockResolvedValue([item(2), item(1), item(3)]);
      await page.changeLocale('en');
      await vi.waitFor(() => expect(page.loadingItems()).toBe(false));
      expect(store.getItemList).toHaveBeenLastCalledWith(7, 'en');
      expect(page.items().map((listed) => listed.id)).toEqual([3, 1, 2]);
    });

    it('hands the event list the guide', async () => {
      const page = createPage();
      page.showEvents();
      await flush();
      expect(navigator.open).toHaveBeenCalledWith('/eventList', { guide: page.guide() });
    });
  });

  describe('screen', () => {
    // Renders the page with its real template. Signals that change after the first rendering reach
    // the element when the test calls `update`.
    function render(fields: Partial<Guide>): { element: HTMLElement; page: GuidePage; update: () => void } {
      state = { guide: guide(fields) };
      configure();
      const fixture = TestBed.createComponent(GuidePage);
      fixture.detectChanges();
      return {
        element: fixture.nativeElement as HTMLElement,
        page: fixture.componentInstance,
        update: () => fixture.detectChanges(),
      };
    }

    function footerButtons(element: HTMLElement): string[] {
      // Names each button by its first class, so the comparison covers both which buttons are
      // there and their order.
      return [...element.querySelectorAll('ion-footer ion-button')].map(
        (button) => button.className.split(' ')[0],
      );
    }

    // The flags come as number, text and boolean here, as each of these forms counts as set.
    it.each([
      ['several languages', { locale_available: 'de,en' }, true, ['language-button']],
      ['events only', { has_event_data: 1 }, true, ['events-button']],
      ['beacons given as text', { has_beacon_data: '1' as unknown as number }, true, ['beacon-button']],
      ['positions, online', { has_geo_data: 1 }, true, ['map-button', 'tour-button']],
      // The bar stays, without the map button; a walking tour needs no network.
      ['positions, offline', { has_geo_data: 1 }, false, ['tour-button']],
      [
        'everything',
        {
          locale_available: 'de,en',
          has_beacon_data: 1,
          has_geo_data: true as unknown as number,
          has_event_data: 1,
        },
        true,
        ['language-button', 'beacon-button', 'map-button', 'tour-button', 'events-button'],
      ],
    ])('footer for %s', (_case, fields, isOnline, buttons) => {
      online.set(isOnline);
      // One language by default, so the language button appears only in the cases that name
      // several.
      const { element } = render({ locale_available: 'de', ...fields });
      expect(element.querySelector('ion-footer')).not.toBeNull();
      expect(footerButtons(element)).toEqual(buttons);
    });

    it('has no footer for a guide with one language and no flags', () => {
      // The text '0' has to count as not set, although a non-empty text is truthy in JavaScript.
      const { element } = render({
        locale_available: 'de',
        has_beacon_data: 0,
        has_geo_data: '0' as unknown as number,
      });
      expect(element.querySelector('ion-footer')).toBeNull();
    });

    it('shows the spinner and disables the footer while loading, and lists the items after', async () => {
      const itemsRead = deferred<Item[]>();
      // Holds the list back so that the loading state can be looked at before the items arrive.
      store.getItemList.mockReturnValue(itemsRead.promise);
      const { element, update } = render({ has_event_data: 1 });
      await flush();
      update();
      expect(element.querySelector('.spinner-row')).not.toBeNull();
      expect((element.querySelector('.events-button') as HTMLIonButtonElement).disabled).toBe(true);

      itemsRead.resolve([item(1, { title: 'Portal' }), item(2)]);
      await flush();
      update();
      expect(element.querySelector('.spinner-row')).toBeNull();
      expect((element.querySelector('.events-button') as HTMLIonButtonElement).disabled).toBe(false);
      expect(element.querySelector('.row-title span')?.textContent).toBe('Portal');
    });

    it('shows each row picture as an object URL read for the row, released when the page goes', async () => {
      const objectUrls = { createObjectURL: vi.fn(() => 'blob:item-2'), revokeObjectURL: vi.fn() };
      const original = { createObjectURL: URL.createObjectURL, revokeObjectURL: URL.revokeObjectURL };
      // With both functions replaced, the address of the picture is known in advance and its
      // release can be observed.
      Object.assign(URL, objectUrls);
      onTestFinished(() => void Object.assign(URL, original));
      state = { guide: guide() };
      configure();
      const fixture = TestBed.createComponent(GuidePage);
      fixture.detectChanges();
      await vi.waitFor(() => expect(fixture.componentInstance.loadingItems()).toBe(false));
      // Two renderings are needed: this one creates the rows, which then read their pictures, and
      // the one after `flush` puts the addresses into the images.
      fixture.detectChanges();
      await flush();
      fixture.detectChanges();

      const element = fixture.nativeElement as HTMLElement;
      const thumbnails = [...element.querySelectorAll('img.row-picture')].map((img) =>
        img.getAttribute('src'),
      );
      // Item 1 has no picture and keeps the placeholder; item 2 shows the object URL.
      expect(thumbnails).toEqual(['assets/image/camera_thumbnail.png', 'blob:item-2']);
      expect(store.getItemPicture.mock.calls).toEqual([[1], [2]]);
      // The argument of the first call: the Blob has to hold the very bytes that the store
      // returned for item 2.
      const [[picture]] = objectUrls.createObjectURL.mock.calls as unknown as [[Blob]];
      expect(new TextDecoder().decode(await picture.arrayBuffer())).toBe('ITEM');

      // An object URL keeps its data in memory until it is revoked, so the page has to release it
      // when it goes.
      fixture.destroy();
      expect(objectUrls.revokeObjectURL).toHaveBeenCalledWith('blob:item-2');
    });

    it('shows the placeholder picture with the title for a guide without photo', () => {
      const { element } = render({ photo: null, title: 'Dom' });
      expect(element.querySelector('.guide-picture img')?.getAttribute('src')).toBe(
        'assets/image/camera.png',
      );
      expect(element.querySelector('.guide-title')?.textContent).toBe('Dom');
    });

    it('marks the beacon button green while a scan runs', () => {
      const { element, page, update } = render({ has_beacon_data: 1 });
      // Set directly rather than by a scan, since the beacon service is an empty object in these
      // tests.
      page.beaconMonitoring.set(true);
      update();
      expect(element.querySelector('.beacon-button')?.classList).toContain('scanning');
    });

    it('runs its walking tour from the tour button, green while it runs, and ends it with the page', async () => {
      const positions = new FakePositionService();
      // Adds the fake positions ahead of `render`, whose own providers do not include a position
      // service.
      TestBed.configureTestingModule({
        providers: [
          { provide: POSITION_SERVICE, useValue: positions },
          { provide: AlertService, useValue: { message: vi.fn(), error: vi.fn() } },
        ],
      });
      const { element, page, update } = render({ has_geo_data: 1 });
      await vi.waitFor(() => expect(page.loadingItems()).toBe(false));
      update();
      // Its accessible name and pressed state, handed to the inner button, are seen in the browser tests.
      const button = element.querySelector('.tour-button') as HTMLElement;
      expect(button.classList).not.toContain('touring');

      button.click();
      update();
      expect(button.classList).toContain('touring');
      // One entry for each watch begun: the tour has started a single one, and it is still
      // running.
      expect(positions.watches.map((watch) => watch.stopped)).toEqual([false]);

      // Called by hand instead of destroying the fixture, so the button can still be updated and
      // looked at afterwards.
      page.ngOnDestroy();
      update();
      expect(positions.watches.map((watch) => watch.stopped)).toEqual([true]);
      expect(button.classList).not.toContain('touring');
    });

    it('marks the items the reader has heard', async () => {
      const { element, page, update } = render({});
      await vi.waitFor(() => expect(page.loadingItems()).toBe(false));

      // Guide 7, item 2: the second row alone gets the mark.
      await TestBed.inject(TourProgress).markHeard(7, 2);
      update();

      const marks = [...element.querySelectorAll('app-list-row')].map(
        (row) => row.querySelector('.heard-mark')?.getAttribute('aria-label') ?? null,
      );
      expect(marks).toEqual([null, 'pages.guide.heard']);
    });

    // The panel needs both a simulator and a guide with beacons. Item 2 has no minor, so two rows
    // are expected for three items.
    it.each([
      ['the simulator runs and the guide has beacons', true, 1, ['11', '12']],
      ['no simulator', false, 1, undefined],
      ['a guide without beacons', true, 0, undefined],
    ])('beacon simulator panel when %s', async (_case, simulates, hasBeacons, minors) => {
      if (simulates) {
        TestBed.configureTestingModule({
          providers: [{ provide: BeaconSimulator, useValue: new BeaconSimulator() }],
        });
      }
      store.getItemList.mockResolvedValue([
        item(1, { beacon_minor: '11' }),
        item(2),
        item(3, { beacon_minor: '12' }),
      ]);
      const { element, page, update } = render({ has_beacon_data: hasBeacons });
      await vi.waitFor(() => expect(page.loadingItems()).toBe(false));
      update();
      const panel = element.querySelector('app-beacon-simulator-panel');
      const rows =
        panel && [...panel.querySelectorAll('ion-item')].map((row) => row.getAttribute('data-minor'));
      // Without a panel `rows` is null, which is turned into the undefined that the table uses.
      expect(rows ?? undefined).toEqual(minors);
    });
  });

  describe('the back button of a guide opened from a QR code', () => {
    let rootRule: ReturnType<typeof vi.fn<(next: () => void) => void>>;

    beforeEach(() => {
      // Runs after the outer setup and replaces its state; `barcode` marks a guide opened from a
      // QR code.
      state = { guide: guide(), barcode: true };
      rootRule = vi.fn<(next: () => void) => void>();
      // Takes the part of the app's root rule at priority 1, below the page's 10. A press that
      // reaches it shows that the page has no handler in place.
      backButton.onBackButton(1, rootRule);
    });

    it('leads to the start page only while the page is shown', () => {
      // Creating the page is not enough: until it has been entered, the press goes to the root
      // rule.
      const page = createPage();
      backButton.press();
      expect(rootRule).toHaveBeenCalledTimes(1);

      page.ionViewDidEnter();
      backButton.press();
      expect(navigator.openStart).toHaveBeenCalled();
      // The count stays at one because the page's rule handled this press and did not pass it on.
      expect(rootRule).toHaveBeenCalledTimes(1);

      // An item page opened from here goes back the ordinary way.
      page.ionViewWillLeave();
      // Forgets the earlier call, so the check below covers only the press made after leaving.
      navigator.openStart.mockClear();
      backButton.press();
      expect(navigator.openStart).not.toHaveBeenCalled();
      expect(rootRule).toHaveBeenCalledTimes(2);

      // Entering again has to add the handler again, as it does when the reader returns from an
      // item.
      page.ionViewDidEnter();
      backButton.press();
      expect(navigator.openStart).toHaveBeenCalled();
    });

    it('is gone once the page is destroyed', () => {
      createPage().ionViewDidEnter();
      // Resetting the module destroys the page without `ionViewWillLeave` being called, so the
      // handler must go on destruction too. The one that remains is the root rule.
      TestBed.resetTestingModule();
      expect(backButton.count).toBe(1);
      backButton.press();
      expect(rootRule).toHaveBeenCalledTimes(1);
    });

    // The handler needs Android and a guide opened from a QR code; each case lacks one of the two,
    // and the count of one is the root rule.
    it.each<[string, PlatformName, boolean | undefined]>([
      ['on iOS', 'ios', true],
      ['opened without a QR code', 'android', undefined],
    ])('adds no handler %s', (_case, name, barcode) => {
      platformName = name;
      state = { guide: guide(), barcode };
      createPage().ionViewDidEnter();
      expect(backButton.count).toBe(1);
    });
  });
});
