/*
 * Runs the start page class against fakes for the store, the server, the alerts, the navigator,
 * the network and the scanner, with an emptied template, so that its own logic and the helpers
 * behind it are what is tested. A case sets the answers of the fakes, creates the page, calls its
 * methods and looks at what the fakes were asked. Creating the page already starts the request for
 * the latest guides, so whatever concerns that request has to be set up first. The connection and
 * the scan answer are read at the moment of use and may change later. A table at the end checks
 * the wrap-around of the sliders by itself.
 */
import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AlertService } from '../../../core/alert.service';
import { NetworkService } from '../../../device/network/network.service';
import { CODE_SCANNER, type ScanRecord } from '../../../device/scanner/code-scanner';
import { ApiService } from '../../../server/api.service';
import type { ServerGuide, ServerItem } from '../../../model/server-records';
import { EventBus } from '../../../core/event-bus';
import { StartMilestones } from '../../../core/start-milestones';
import { SysOptions } from '../../../core/sys-options';
import { DatabaseService } from '../../../store/database.service';
import { blankGuide, blankItem } from '../../../store/record-builders.testing';
import type { Guide, Item } from '../../../model/store-records';
import { StartPage } from './start.page';
import { wrappedSlideIndex } from './wrapped-slide-index';
import { captureDebugLog } from '../../../core/debug-log.testing';
import { ReaderFailure } from '../../../core/failure-text';
import { Navigator } from '../../../core/navigator';

/**
 * Set anew before each test of the page. The cases read it to see that a failure was logged, or to
 * wait until it was.
 */
let logged: ReturnType<typeof captureDebugLog>;

/**
 * A guide as the server sends it: dates nested in objects, the picture inside `photo`, and one
 * text for each of two languages. German is the primary text, so a test that gets 'Cathedral'
 * knows the English text was chosen and not merely fallen back on.
 */
function serverGuide(): ServerGuide {
  return {
    id: 12,
    photo: { file_as_byte_array: 'R1VJREU=' },
    items_last_update_at: { updated_at: '2024-05-01 10:00:00' },
    events_last_update_at: null,
    guide_texts: [
      { id: 1, guide_id: 12, locale: 'de', is_primary: 1, title: 'Dom', summary: 'Der Dom' },
      { id: 2, guide_id: 12, locale: 'en', is_primary: 0, title: 'Cathedral', summary: 'The cathedral' },
    ],
  };
}

/**
 * German is the primary text here too, so 'Gate' turns up only where the language was taken into
 * account.
 */
function serverItem(): ServerItem {
  return {
    id: 345,
    photo: null,
    item_texts: [
      { id: 7, item_id: 345, locale: 'de', is_primary: 1, title: 'Portal', content: '<p>Das Portal</p>' },
      { id: 8, item_id: 345, locale: 'en', is_primary: 0, title: 'Gate', content: '<p>The gate</p>' },
    ],
  };
}

/**
 * A guide as the store gives it back: flat, with the text of one language, and with the picture as
 * a bare string. That string differs from the one in the server's guide, so an assertion on the
 * picture tells where an opened guide came from.
 */
function storedGuide(): Guide {
  return blankGuide(12, {
    locale: 'en',
    locale_available: 'de,en',
    has_beacon_data: 0,
    has_geo_data: 0,
    has_event_data: 0,
    photo: 'U1RPUkVE',
    title: 'Cathedral',
  });
}

function storedItem(): Item {
  return blankItem(345, {
    title: 'Gate',
    content: '<p>The gate</p>',
    content_filtered: 'The gate',
  });
}

describe('StartPage', () => {
  // The fake network reads this through closures, so setting it after the page was created changes
  // what the page finds at its next check.
  let online: boolean;
  // Decides how a scan ends: a record for a code that was read, null for a cancelled scan, a
  // rejection for a failed one.
  let scanAnswer: () => Promise<ScanRecord | null>;
  // The fakes are made once for all cases and cleared before each test. They have to exist while
  // the tests are still being collected, since a `describe.each` table below holds `api.loadGuide`
  // and `api.loadItem` themselves.
  const store = { getGuide: vi.fn(), getItem: vi.fn(), saveGuide: vi.fn() };
  const api = { loadLatestGuides: vi.fn(), loadGuide: vi.fn(), loadItem: vi.fn() };
  const alerts = { error: vi.fn(), message: vi.fn() };
  const router = { navigate: vi.fn() };
  // A real bus, shared by the tests, so that publishing and subscribing are tried together.
  const events = new EventBus();

  beforeEach(() => {
    // Comes first because it wipes the answers as well as the recorded calls; defaults set before
    // it would be lost.
    vi.resetAllMocks();
    online = true;
    scanAnswer = () => Promise.resolve(null);
    // By default nothing is stored and the server lists no guides, so a case names just what it
    // departs from.
    store.getGuide.mockResolvedValue(null);
    store.getItem.mockResolvedValue(null);
    api.loadLatestGuides.mockResolvedValue([]);
    router.navigate.mockResolvedValue(true);
    logged = captureDebugLog();
  });

  afterEach(() => {
    // The bus outlives the test, so a listener left on it would also hear the pages of later
    // tests.
    events.unsubscribe('start:page');
    vi.restoreAllMocks();
  });

  // Builds the page with the fakes in place of its services. The constructor checks the network
  // and asks for the latest guides at once, so `online` and the answer of `loadLatestGuides` must
  // be set before this call if a case depends on them.
  function createPage(appLanguage = 'en'): StartPage {
    TestBed.configureTestingModule({
      providers: [
        { provide: DatabaseService, useValue: store },
        { provide: ApiService, useValue: api },
        { provide: AlertService, useValue: alerts },
        // The page opens screens through the navigator; the fake records what it was asked to open.
        {
          provide: Navigator,
          useValue: { open: (path: string, state?: object) => router.navigate([path], { state }) },
        },
        { provide: EventBus, useValue: events },
        {
          provide: NetworkService,
          useValue: { isOnline: () => online, isOffline: () => !online, online: () => online },
        },
        { provide: CODE_SCANNER, useValue: { scan: () => scanAnswer() } },
        { provide: TranslateService, useValue: { instant: (key: string) => `text of ${key}` } },
      ],
    });
    // With an empty template no Ionic component has to be rendered, and the page's view queries
    // find nothing. The override must come before the component is created.
    TestBed.overrideComponent(StartPage, { set: { template: '', imports: [], schemas: [] } });
    // The interface language, by which scanned guides and items are looked up and their texts
    // chosen.
    TestBed.inject(SysOptions).appLanguage = appLanguage;
    return TestBed.createComponent(StartPage).componentInstance;
  }

  function scanning(text: string): void {
    scanAnswer = () => Promise.resolve({ text, format: 'QR_CODE' });
  }

  // Gives the one screen that was opened, and fails the test when there was none or more than one.
  // The fake navigator records the path wrapped in an array, which is unpacked here.
  function navigation(): { path: string; state: Record<string, unknown> | undefined } {
    expect(router.navigate).toHaveBeenCalledTimes(1);
    const [[path], extras] = router.navigate.mock.calls[0] as [[string], { state?: Record<string, unknown> }];
    return { path, state: extras.state };
  }

  describe('latest guides, when the page is created', () => {
    it('shows them with their German texts and locale "de" whatever the interface language, else the primary text', async () => {
      let answer!: (guides: ServerGuide[]) => void;
      // The test keeps the resolver and so holds the request open, which lets it look at the page
      // while loading before it gives the answer.
      api.loadLatestGuides.mockReturnValue(new Promise((resolve) => (answer = resolve)));
      const page = createPage('en');
      expect(page.loadingLatestGuides()).toBe(true);
      const milestones = TestBed.inject(StartMilestones);
      expect(milestones.latestGuidesShown()).toBe(false);

      answer([
        serverGuide(),
        { id: 13, photo: null, guide_texts: [{ id: 3, locale: 'fr', is_primary: 1, title: 'Tour' }] },
      ]);
      // The page hands out no promise for the request its constructor starts, so its end is
      // awaited by polling. The milestone is marked in the same turn in which loading ends and can
      // be checked right after.
      await vi.waitFor(() => expect(page.loadingLatestGuides()).toBe(false));
      expect(milestones.latestGuidesShown()).toBe(true);

      const [first, second] = page.guides();
      expect(first).toMatchObject({
        id: 12,
        title: 'Dom',
        locale: 'de',
        trusted_photo: 'data:image/PNG;base64,R1VJREU=',
      });
      // This guide has neither a German text nor a photo: the primary French text steps in, and no
      // picture address is made.
      expect(second).toMatchObject({ title: 'Tour', locale: 'fr' });
      expect(second.trusted_photo).toBeUndefined();
      expect(alerts.error).not.toHaveBeenCalled();
    });

    it('skips and logs guides of the wrong shape, and shows the others without a title or picture of the wrong type', async () => {
      // A guide that is sound except for its title, which can be given any type.
      const titled = (title: unknown) => ({
        ...serverGuide(),
        id: 15,
        guide_texts: [{ id: 5, guide_id: 15, locale: 'de', is_primary: 1, title }],
      });
      // Null, 7 and the entry whose `guide_texts` is a string do not have the shape of a guide.
      // The other three do: 12 is sound, 15 has a number as its title, and 16 has an object as its
      // title and a bare string where `photo` should be an object, so it loses its picture too.
      api.loadLatestGuides.mockResolvedValue([
        null,
        serverGuide(),
        { id: 14, guide_texts: 'Dom' },
        7,
        titled(42),
        { ...titled({ text: 'Dom' }), id: 16, photo: 'R1VJREU=' },
      ]);
      const page = createPage();
      await vi.waitFor(() => expect(page.loadingLatestGuides()).toBe(false));

      expect(page.guides().map(({ id, title, trusted_photo }) => [id, title, trusted_photo])).toEqual([
        [12, 'Dom', 'data:image/PNG;base64,R1VJREU='],
        [15, undefined, 'data:image/PNG;base64,R1VJREU='],
        [16, undefined, undefined],
      ]);
      const skipped = logged.log.mock.calls.filter(([line]) =>
        String(line).startsWith('latest guides: skipped'),
      );
      // One line for each of the three misshapen entries; 15 and 16 are shown and so leave no such
      // line.
      expect(skipped).toHaveLength(3);
    });

    it('asks nothing of the server while offline: no slider, no spinner', () => {
      // Set before the page is created, because the constructor makes its check at once.
      online = false;
      const page = createPage();
      expect(api.loadLatestGuides).not.toHaveBeenCalled();
      expect(page.loadingLatestGuides()).toBe(false);
      expect(page.guides()).toEqual([]);
      // The milestone is marked offline as well, although nothing was loaded.
      expect(TestBed.inject(StartMilestones).latestGuidesShown()).toBe(true);
    });

    it('stays empty without a notice when the request fails', async () => {
      api.loadLatestGuides.mockRejectedValue(new Error('unreachable'));
      const page = createPage();
      // The failure is logged in the `catch`, and the `finally` follows without a pause, so the
      // loading signal is already down when the polling goes on.
      await vi.waitFor(() => expect(logged.log).toHaveBeenCalled());
      expect(page.loadingLatestGuides()).toBe(false);
      expect(page.guides()).toEqual([]);
      expect(alerts.error).not.toHaveBeenCalled();
      expect(TestBed.inject(StartMilestones).latestGuidesShown()).toBe(true);
    });
  });

  it('announces itself with "start:page" each time it becomes visible', () => {
    const page = createPage();
    const announced = vi.fn();
    events.subscribe('start:page', announced);
    // Ionic calls this hook again whenever a kept page is returned to, hence two calls on one
    // page.
    page.ionViewDidEnter();
    page.ionViewDidEnter();
    expect(announced).toHaveBeenCalledTimes(2);
  });

  describe('the actions', () => {
    // `getMyGuides` stands here twice because it opens with and without a network; the other two
    // are tried offline in the next table.
    it.each([
      ['getGuideById', true, '/guideById'],
      ['getGuidesBySearch', true, '/searchGuides'],
      ['getMyGuides', true, '/myGuides'],
      ['getMyGuides', false, '/myGuides'],
    ] as const)('%s (online: %s) opens %s', (action, isOnline, path) => {
      const page = createPage();
      // Changed after the page was created, so the case also shows that the network is checked at
      // the call and not remembered.
      online = isOnline;
      page[action]();
      expect(navigation().path).toBe(path);
      expect(alerts.error).not.toHaveBeenCalled();
    });

    it.each(['getGuideById', 'getGuidesBySearch'] as const)(
      '%s offline shows "msg.noNetwork" and stays',
      (action) => {
        const page = createPage();
        online = false;
        page[action]();
        expect(alerts.error).toHaveBeenCalledWith('text of msg.noNetwork');
        expect(router.navigate).not.toHaveBeenCalled();
      },
    );
  });

  describe('scanning a code', () => {
    // A plain `Error` is treated like a cancelled scan as far as the reader can tell: it is logged
    // but not shown.
    it.each<[string, () => Promise<ScanRecord | null>]>([
      ['cancelled', () => Promise.resolve(null)],
      ['failed', () => Promise.reject(new Error('camera refused'))],
    ])('does nothing when the scan was %s', async (_case, answer) => {
      const page = createPage();
      scanAnswer = answer;
      await page.getElemByBarcode();
      expect(store.getGuide).not.toHaveBeenCalled();
      expect(alerts.error).not.toHaveBeenCalled();
      expect(router.navigate).not.toHaveBeenCalled();
    });

    it('tells the reader what the scanner has to tell', async () => {
      const page = createPage();
      // Unlike a plain `Error`, this type carries something meant for the reader. The alert gets
      // the object itself, not a text translated by the page.
      const failure = new ReaderFailure('msg.scannerInstalling');
      scanAnswer = () => Promise.reject(failure);
      await page.getElemByBarcode();
      expect(alerts.error).toHaveBeenCalledWith(failure);
      expect(router.navigate).not.toHaveBeenCalled();
    });

    // A code is refused when no target can be read from it or when the number in it is not a
    // record number. Digits at the start are not enough, as `12abc` shows.
    it.each([
      ['names nothing', 'lo=de&sid=12'],
      ['names an item by a number the server cannot know', 'iid=999999999999999'],
      ['names a guide by something else than a number', 'sid=12abc'],
    ])(
      'shows "msg.qrcodeNotMatching" for a text that %s, and asks neither store nor server',
      async (_case, text) => {
        const page = createPage();
        scanning(text);
        await page.getElemByBarcode();
        expect(alerts.error).toHaveBeenCalledExactlyOnceWith('text of msg.qrcodeNotMatching');
        // Collects the calls of all four reads, so that a failing test shows which one was asked
        // and with what.
        expect(
          [store.getGuide, store.getItem, api.loadGuide, api.loadItem].map((read) => read.mock.calls),
        ).toEqual([[], [], [], []]);
      },
    );

    it('opens a stored guide without asking the server', async () => {
      const page = createPage('en');
      const guide = storedGuide();
      store.getGuide.mockResolvedValue(guide);
      // The code asks for German with `lo=de`, yet the lookup below goes by the interface
      // language, 'en'.
      scanning('sid=12&lo=de');
      await page.getElemByBarcode();

      expect(store.getGuide).toHaveBeenCalledWith('12', 'en');
      expect(api.loadGuide).not.toHaveBeenCalled();
      const { path, state } = navigation();
      expect(path).toBe('/guide');
      // The stored record is opened with its picture made into a data address beside it; a change
      // to another field would fail here.
      expect(state).toEqual({
        guide: { ...guide, trusted_photo: 'data:image/PNG;base64,U1RPUkVE' },
        barcode: true,
      });
    });

    it('fetches a guide stored in another language anew, so it opens in the interface language throughout', async () => {
      const page = createPage('en');
      // Found under the interface language, as every guide text is stored, but read in German.
      store.getGuide.mockResolvedValue({ ...storedGuide(), locale: 'de' });
      // The stored copy says 'de' while the interface is in English, so the server is asked
      // although the guide was found. The English text is picked from its answer, and the result
      // is saved.
      api.loadGuide.mockResolvedValue(serverGuide());
      scanning('sid=12');
      await page.getElemByBarcode();

      expect(navigation().state?.['guide']).toMatchObject({ id: 12, title: 'Cathedral', locale: 'en' });
      expect(store.saveGuide).toHaveBeenCalledOnce();
    });

    it('opens a guide stored in another language offline in the language it is stored in', async () => {
      const page = createPage('en');
      online = false;
      const german = { ...storedGuide(), locale: 'de', title: 'Dom' };
      // Answers by the language it is asked for: under 'en' the title is 'Cathedral' although the
      // record still says 'de', under 'de' it is 'Dom'. The guide has to be looked up a second
      // time in its own language, or its title would not match its locale.
      store.getGuide.mockImplementation(async (_id: string, language: string) =>
        language === 'de' ? german : { ...german, title: 'Cathedral' },
      );
      scanning('sid=12');
      await page.getElemByBarcode();

      expect(store.getGuide).toHaveBeenLastCalledWith('12', 'de');
      expect(navigation().state?.['guide']).toMatchObject({ title: 'Dom', locale: 'de' });
      expect(api.loadGuide).not.toHaveBeenCalled();
    });

    it('fetches a guide that is not stored, stores it prepared and opens it with barcode', async () => {
      const page = createPage('en');
      api.loadGuide.mockResolvedValue(serverGuide());
      // A whole web address is accepted as well: the number is found among its parameters, and the
      // unrelated `src` does no harm.
      scanning('https://www.tonavel.de/open?sid=12&src=poster');
      await page.getElemByBarcode();

      expect(api.loadGuide).toHaveBeenCalledWith('12');
      const { path, state } = navigation();
      expect(path).toBe('/guide');
      expect(state?.['barcode']).toBe(true);
      // Compared with the server's answer, the texts are reduced to the English one, the picture
      // lies flat in `photo` and again as a data address, and the date is taken out of its object.
      expect(state?.['guide']).toMatchObject({
        id: 12,
        title: 'Cathedral',
        locale: 'en',
        photo: 'R1VJREU=',
        trusted_photo: 'data:image/PNG;base64,R1VJREU=',
        items_last_update_at: '2024-05-01 10:00:00',
        events_last_update_at: null,
      });
      // What was stored equals what was opened, the picture address included.
      expect(store.saveGuide).toHaveBeenCalledExactlyOnceWith(state?.['guide']);
    });

    it('opens a stored item with barcode', async () => {
      const page = createPage('en');
      const item = storedItem();
      store.getItem.mockResolvedValue(item);
      scanning('iid=345');
      await page.getElemByBarcode();

      expect(store.getItem).toHaveBeenCalledWith('345', 'en');
      expect(api.loadItem).not.toHaveBeenCalled();
      expect(navigation()).toEqual({ path: '/item', state: { item, barcode: true } });
    });

    it('fetches an item that is not stored and opens it without storing it', async () => {
      const page = createPage('en');
      api.loadItem.mockResolvedValue(serverItem());
      scanning('iid=345');
      await page.getElemByBarcode();

      expect(api.loadItem).toHaveBeenCalledWith('345');
      const { path, state } = navigation();
      expect(path).toBe('/item');
      expect(state).toMatchObject({
        item: { id: 345, title: 'Gate', content: '<p>The gate</p>' },
        barcode: true,
      });
      expect(store.saveGuide).not.toHaveBeenCalled();
    });

    // Guide and item have to end the same way in these cases, so each kind comes with the server
    // method that would fetch it. The store answers null by default, which makes both of them not
    // stored.
    describe.each([
      ['guide', 'sid=12', api.loadGuide],
      ['item', 'iid=345', api.loadItem],
    ])('a %s that is not stored', (_kind, text, load) => {
      it('gives "msg.noNetwork" offline and asks no server', async () => {
        const page = createPage();
        online = false;
        scanning(text);
        await page.getElemByBarcode();
        expect(alerts.error).toHaveBeenCalledWith('text of msg.noNetwork');
        expect(load).not.toHaveBeenCalled();
        expect(router.navigate).not.toHaveBeenCalled();
      });

      it('gives "msg.qrcodeNotMatching" when the server knows no such number', async () => {
        const page = createPage();
        // Null means the server answered but has no such record. A failed request is a rejection
        // instead, and the next case expects its own message to be shown.
        load.mockResolvedValue(null);
        scanning(text);
        await page.getElemByBarcode();
        expect(alerts.error).toHaveBeenCalledWith('text of msg.qrcodeNotMatching');
        expect(store.saveGuide).not.toHaveBeenCalled();
        expect(router.navigate).not.toHaveBeenCalled();
      });

      it('shows the failure of the request and stays', async () => {
        const page = createPage();
        const failure = new Error('The guide server answered with an error (status 500).');
        load.mockRejectedValue(failure);
        scanning(text);
        await page.getElemByBarcode();
        // The failure object itself is passed on, and the log gets the same one.
        expect(alerts.error).toHaveBeenCalledExactlyOnceWith(failure);
        expect(logged.log).toHaveBeenCalledWith(failure);
        expect(store.saveGuide).not.toHaveBeenCalled();
        expect(router.navigate).not.toHaveBeenCalled();
      });
    });

    it('ends quietly when the store lookup fails', async () => {
      const page = createPage();
      // A failed lookup is not taken for a missing guide, so the server is not asked. The awaited
      // call must also resolve, as a rejection would fail the test.
      store.getGuide.mockRejectedValue(new Error('database closed'));
      scanning('sid=12');
      await page.getElemByBarcode();
      expect(api.loadGuide).not.toHaveBeenCalled();
      expect(alerts.error).not.toHaveBeenCalled();
      expect(router.navigate).not.toHaveBeenCalled();
    });
  });

  describe('opening a latest guide', () => {
    it('stores it in German with flat dates and opens it without barcode, also a second time', async () => {
      api.loadLatestGuides.mockResolvedValue([serverGuide()]);
      // French as the interface language shows that it has no say here: a latest guide is opened
      // with the German text it was listed with.
      const page = createPage('fr');
      await vi.waitFor(() => expect(page.guides()).toHaveLength(1));

      // Both calls start from the same listed guide. If preparing it changed its nested dates in
      // place, the second opening would begin with an altered record.
      page.showGuide(page.guides()[0]);
      page.showGuide(page.guides()[0]);

      expect(store.saveGuide).toHaveBeenCalledTimes(2);
      // Pairs each saved guide with the navigation at the same position, so the record opened is
      // the one stored. The state holds `guide` alone, which rules out a `barcode` flag.
      for (const [index, [saved]] of store.saveGuide.mock.calls.entries()) {
        expect(saved).toMatchObject({
          locale: 'de',
          title: 'Dom',
          items_last_update_at: '2024-05-01 10:00:00',
          events_last_update_at: null,
        });
        expect(router.navigate.mock.calls[index]).toEqual([['/guide'], { state: { guide: saved } }]);
      }
    });
  });
});

describe('wrappedSlideIndex', () => {
  // The numbers are the current index, the count of slides, the step and the expected index. From
  // 2 of 3, one step on would be 3 and wraps to 0; from 0, one step back would be -1 and wraps to
  // 2.
  it.each([
    ['next from the last goes to the first', 2, 3, 1, 0],
    ['previous from the first goes to the last', 0, 3, -1, 2],
    ['next in the middle', 1, 3, 1, 2],
    ['previous in the middle', 2, 3, -1, 1],
    ['a single slide stays', 0, 1, 1, 0],
  ] as const)('%s', (_case, current, count, step, expected) => {
    expect(wrappedSlideIndex(current, count, step)).toBe(expected);
  });
});
