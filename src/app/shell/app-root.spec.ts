/*
 * Builds a real AppRoot over fake device, settings, store, overlays and share sheet, and checks
 * start-up, the menus, recommending a guide and removing one. Each test calls startApp, which
 * clears most of the shared records, configures TestBed, constructs the root and lets start-up
 * settle. The test then announces guides on the EventBus or calls the root's methods, and reads
 * the outcome from the root, the router and the fakes. The fakes read the shared variables when
 * they are called, so a test sets answers and side records after startApp, not before.
 */
import { ReaderFailure } from '../core/failure-text';
import { MemoryRecordingFiles } from '../device/recording-files/memory-recording-files.testing';
import { RECORDING_FILES } from '../device/recording-files/recording-files';
import type { Guide } from '../model/store-records';
import { Component, type Provider } from '@angular/core';
import { LOAD_GUIDE_REMOVAL } from './guide-removal-loader';
import { TestBed } from '@angular/core/testing';
import { provideRouter, Router } from '@angular/router';
import { provideServiceWorker } from '@angular/service-worker';
import {
  TranslateLoader,
  type TranslationObject,
  provideTranslateService,
  TranslateService,
} from '@ngx-translate/core';
import { of } from 'rxjs';
import type { AppPlatform, PlatformName } from '../device/platform/app-platform';
import { APP_PLATFORM } from '../device/platform/app-platform';
import { KEY_VALUE_STORE, type KeyValueStore } from '../core/storage.service';
import { heardItemsKey } from '../tour/tour-progress';
import { WalkingTour } from '../tour/walking-tour';
import { DatabaseService } from '../store/database.service';
import { AppRoot, DEVICE_LANGUAGE_WAIT_MS } from './app-root';
import { EventBus } from '../core/event-bus';
import { INSTALLATION_SETTINGS, DEFAULT_INSTALLATION_SETTINGS } from '../core/installation-settings';
import { ShareSheet, type ShareRequest } from '../device/share/share-sheet';
import { SysOptions } from '../core/sys-options';
import { captureDebugLog } from '../core/debug-log.testing';
import { AppLinkOpening } from './app-link-opening';
import en from '../../assets/i18n/en.json';
import { Alerts, Toasts } from '../core/overlays';

@Component({ template: '' })
class BlankPage {}

/**
 * The kind answers `is` and the native flag answers isNativeShell, independently of each other. A
 * test can thus combine 'ios' with a shell that is not native and get the language from the
 * browser at once, without having to answer for the device.
 */
class FakePlatform implements AppPlatform {
  readonly backButtonHandlers: ((next: () => void) => void)[] = [];
  backButtonText: string | null = null;
  exited = false;
  deviceLanguageAsked = false;
  private answerDeviceLanguage: ((language: string) => void) | null = null;

  constructor(
    private readonly kind: PlatformName | 'web',
    private readonly native: boolean,
    private readonly browser: string | undefined = undefined,
  ) {}

  ready = () => Promise.resolve();
  is = (platform: PlatformName) => platform === this.kind;
  isNativeShell = () => this.native;
  browserLanguage = () => this.browser;
  setStatusBarDefault = () => Promise.resolve();
  hideSplashScreen = () => Promise.resolve();
  exitApp = () => void (this.exited = true);
  setBackButtonText = (text: string) => void (this.backButtonText = text);
  /**
   * Keeps the handler so that a test can press back by calling it. The priority is ignored, and
   * the returned remover leaves the handler in the list.
   */
  onBackButton(_priority: number, handler: (next: () => void) => void): () => void {
    this.backButtonHandlers.push(handler);
    return () => undefined;
  }
  /**
   * Stays pending until answerDevice is called, so a test can look at the app while the device is
   * still silent. A second question would replace the kept resolver, and the first would then stay
   * open.
   */
  deviceLanguage(): Promise<string> {
    this.deviceLanguageAsked = true;
    return new Promise((resolve) => (this.answerDeviceLanguage = resolve));
  }
  answerDevice(language: string): void {
    this.answerDeviceLanguage?.(language);
  }
}

/** A settings store that keeps JSON texts, as the platform's does, and counts writes. */
class FakeSettings implements KeyValueStore {
  readonly entries = new Map<string, string>();
  readonly writes: string[] = [];
  constructor(initial: Record<string, unknown> = {}) {
    // Fills the map directly instead of through `set`, so the values a test starts with do not
    // appear in `writes`.
    for (const [key, value] of Object.entries(initial)) this.entries.set(key, JSON.stringify(value));
  }
  get = async ({ key }: { key: string }) => ({ value: this.entries.get(key) ?? null });
  set = async ({ key, value }: { key: string; value: string }) => {
    this.writes.push(key);
    this.entries.set(key, value);
  };
  remove = async ({ key }: { key: string }) => void this.entries.delete(key);
  keys = async () => ({ keys: [...this.entries.keys()] });
  /**
   * Gives the parsed value, so the stored text '"en"' compares as en. A missing key gives
   * undefined, which keeps it apart from a stored null; a text that is not JSON throws.
   */
  stored(key: string): unknown {
    const text = this.entries.get(key);
    return text === undefined ? undefined : JSON.parse(text);
  }
}

/**
 * Holds just the texts the tests look at. ngx-translate returns the key itself for a text it
 * lacks, which is why other expectations read 'msg.guideNotRemoved' and the like. The
 * recommendation comes from the real English file, so the sharing test checks the wording readers
 * get.
 */
const TABLES: Record<string, TranslationObject> = {
  de: { buttons: { back: 'Zurück' } },
  en: { buttons: { back: 'Back' }, msg: { recommendation: en.msg.recommendation } },
  fr: { buttons: { back: 'Retour' } },
  es: { buttons: { back: 'Atrás' } },
};

class TableLoader implements TranslateLoader {
  getTranslation(language: string) {
    return of(TABLES[language] ?? {});
  }
}

interface StartUp {
  root: AppRoot;
  sysOptions: SysOptions;
  translate: TranslateService;
  router: Router;
  settings: FakeSettings;
  platform: FakePlatform;
}

const shared: ShareRequest[] = [];
const removedGuides = vi.fn();
/**
 * Replaced by startApp with an empty one for each app, so recordings have to be added after that
 * call.
 */
let recordingFiles = new MemoryRecordingFiles();
const toasts: { message: string; duration: number }[] = [];
/** The questions asked, and the reader's answer to each. */
const questions: { header?: string; message?: string }[] = [];
let answer: 'destructive' | 'cancel' = 'destructive';
/**
 * startApp does not reset this or shareOutcome, so a test that changes them puts them back itself.
 * shareFailure matters only while this is true.
 */
let shareFails = false;
let shareFailure: unknown = new Error('cancelled');
let shareOutcome = 'shared';
/** The screen shown each time link opening started. */
const linksOpenedOver: string[] = [];
/** The store's side records by read, guide and language, e.g. "getNews 3 en"; a read may be held. */
const sideRecords = new Map<string, unknown[] | Promise<unknown[]>>();
/**
 * Makes one store read that looks up its key at the time of the call: sideRead('getNews') asked
 * for guide 3 in 'en' looks for "getNews 3 en" and answers an empty list if nothing is there. A
 * promise in the map keeps the read pending until the test resolves it.
 */
const sideRead =
  (read: string) =>
  async (guideId: number, locale: string): Promise<unknown[]> =>
    sideRecords.get(`${read} ${guideId} ${locale}`) ?? [];

async function startApp(
  platform: FakePlatform,
  settings = new FakeSettings(),
  providers: Provider[] = [],
): Promise<StartUp> {
  // The clearing comes before the root is built because start-up itself already adds to these
  // records, for example to linksOpenedOver.
  shared.length = 0;
  toasts.length = 0;
  questions.length = 0;
  answer = 'destructive';
  removedGuides.mockReset();
  linksOpenedOver.length = 0;
  sideRecords.clear();
  recordingFiles = new MemoryRecordingFiles();
  // The caller's providers stand last in the list. Angular takes the last provider of a repeated
  // token, so a test can replace a fake from this list as well as add a token such as
  // LOAD_GUIDE_REMOVAL.
  TestBed.configureTestingModule({
    providers: [
      provideRouter([
        { path: 'start', component: BlankPage },
        { path: 'settings', component: BlankPage },
      ]),
      provideTranslateService({ loader: { provide: TranslateLoader, useClass: TableLoader } }),
      provideServiceWorker('ngsw-worker.js', { enabled: false }),
      { provide: APP_PLATFORM, useValue: platform },
      { provide: KEY_VALUE_STORE, useValue: settings },
      {
        provide: DatabaseService,
        useValue: {
          removeGuide: removedGuides,
          getExhibitors: sideRead('getExhibitors'),
          getNews: sideRead('getNews'),
          getSpeakers: sideRead('getSpeakers'),
          getParticipants: sideRead('getParticipants'),
          // All languages of a guide share one key here, as in "getGuideTexts 1002", because this
          // read takes no language.
          getGuideTexts: async (guideId: number) => sideRecords.get(`getGuideTexts ${guideId}`) ?? [],
        },
      },
      { provide: RECORDING_FILES, useValue: recordingFiles },
      {
        provide: Toasts,
        useValue: {
          create: async (options: { message: string; duration: number }) => {
            // Recorded on creation, so the list tells which toasts were made, in order, whether or
            // not they were presented.
            toasts.push(options);
            return { present: async () => undefined };
          },
        },
      },
      {
        provide: Alerts,
        useValue: {
          create: async (options: { header?: string; message?: string }) => {
            questions.push(options);
            // The question counts as dismissed at once, with the role that `answer` holds at that
            // moment.
            return { present: async () => undefined, onDidDismiss: async () => ({ role: answer }) };
          },
        },
      },
      {
        provide: ShareSheet,
        useValue: {
          share: async (request: ShareRequest) => {
            // Recorded before the possible failure, so a test can inspect the request of a failed
            // share too.
            shared.push(request);
            if (shareFails) throw shareFailure;
            return shareOutcome;
          },
        },
      },
      {
        provide: INSTALLATION_SETTINGS,
        useValue: {
          ...DEFAULT_INSTALLATION_SETTINGS,
          apiServerUrl: 'https://guides.example.org/api',
          frontendServerUrl: 'https://www.example.org',
          appLinkUrl: 'https://guides.example.org/app/',
        },
      },
      {
        provide: AppLinkOpening,
        useValue: { start: async () => void linksOpenedOver.push(TestBed.inject(Router).url) },
      },
      ...providers,
    ],
  });
  // Constructed directly, without a fixture, so no template is rendered. The injection context is
  // what makes inject() work in the constructor and field initialisers.
  const root = TestBed.runInInjectionContext(() => new AppRoot());
  await settle();
  return {
    root,
    sysOptions: TestBed.inject(SysOptions),
    translate: TestBed.inject(TranslateService),
    router: TestBed.inject(Router),
    settings,
    platform,
  };
}

/**
 * Passes five timer turns one after another, and the promise chains that are ready run between
 * them. It waits for no particular event, so tests use vi.waitFor where the work may take longer,
 * such as code that is loaded on demand.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 5; i++) await new Promise((resolve) => setTimeout(resolve));
}

// Screens announce records of either shape; the menus read only a few of their fields.
function announced(fields: Partial<Guide>): Guide {
  return fields as Guide;
}

describe('AppRoot start-up', () => {
  it('opens the start page before a late device answer, then applies and stores its language', async () => {
    const app = await startApp(new FakePlatform('android', true));
    expect(app.router.url).toBe('/start');
    expect(app.sysOptions.appLanguage).toBe('de');
    // appLanguage already holds its German default here, but no language has been chosen for the
    // texts. The two agree only once the device has answered.
    expect(app.translate.getCurrentLang()).toBeFalsy();
    expect(app.settings.stored('language')).toBeUndefined();

    // The region is dropped: 'en-US' is applied and stored as 'en'.
    app.platform.answerDevice('en-US');
    await settle();
    expect(app.sysOptions.appLanguage).toBe('en');
    expect(app.translate.getCurrentLang()).toBe('en');
    expect(app.settings.stored('language')).toBe('en');
  });

  it('shows German for the run, unstored, once the device has kept it waiting', async () => {
    // Has to happen before startApp, because the timers of start-up and of settle must both be the
    // fake ones.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      const starting = startApp(new FakePlatform('ios', true));
      // startApp cannot be awaited first: its settle needs five timers in turn, and they fire only
      // while the clock is moved. The 50 ms cover them and still leave the wait for the device
      // running, as the check below shows.
      await vi.advanceTimersByTimeAsync(50);
      const app = await starting;
      expect(app.router.url).toBe('/start');
      expect(app.translate.getCurrentLang()).toBeFalsy();
      await vi.advanceTimersByTimeAsync(DEVICE_LANGUAGE_WAIT_MS);
      expect(app.translate.getCurrentLang()).toBe('de');
      expect(document.documentElement.lang).toBe('de');
      expect(app.settings.stored('language')).toBeUndefined();
    } finally {
      // Runs even when a check fails; with fake timers left in place, settle would hang in the
      // tests that follow.
      vi.useRealTimers();
    }
  });

  it('shows German for the run, unstored, when the device cannot tell its language', async () => {
    const platform = new FakePlatform('android', true);
    // A refusal instead of silence: the outcome has to be the same as after the wait has run out,
    // without the wait.
    platform.deviceLanguage = () => Promise.reject(new Error('no answer'));
    const app = await startApp(platform);
    await settle();
    expect(app.translate.getCurrentLang()).toBe('de');
    expect(app.sysOptions.appLanguage).toBe('de');
    expect(app.settings.stored('language')).toBeUndefined();
  });

  it('hides the splash screen also when the status bar refuses its style', async () => {
    const platform = new FakePlatform('android', true);
    const hidden = vi.fn(async () => undefined);
    // The rejection must not end the start-up steps that follow, or the splash screen would go on
    // covering the app.
    platform.setStatusBarDefault = () => Promise.reject(new Error('no status bar'));
    platform.hideSplashScreen = hidden;
    await startApp(platform);
    await settle();
    expect(hidden).toHaveBeenCalled();
  });

  it('declares the interface language on the page', async () => {
    const app = await startApp(new FakePlatform('web', false, 'fr-FR'));
    expect(app.translate.getCurrentLang()).toBe('fr');
    expect(document.documentElement.lang).toBe('fr');
  });

  // The region is cut off, so 'fr-FR' gives 'fr'. A language that is not offered, like Portuguese,
  // and a browser that names none both give 'de'. Unlike the German shown when a device stays
  // silent, this choice is stored.
  it.each([
    ['fr-FR', 'fr'],
    ['pt-BR', 'de'],
    [undefined, 'de'],
  ])('takes browser language %j as %j at the first start in a browser', async (browser, expected) => {
    const app = await startApp(new FakePlatform('web', false, browser));
    expect(app.platform.deviceLanguageAsked).toBe(false);
    expect(app.sysOptions.appLanguage).toBe(expected);
    expect(app.translate.getCurrentLang()).toBe(expected);
    expect(app.settings.stored('language')).toBe(expected);
    expect(app.router.url).toBe('/start');
  });

  it('uses a stored language without asking the device', async () => {
    const settings = new FakeSettings({ language: 'es', uuid: 'stored-id', isLogging: true });
    const app = await startApp(new FakePlatform('android', true), settings);
    expect(app.platform.deviceLanguageAsked).toBe(false);
    expect(app.sysOptions.appLanguage).toBe('es');
    expect(app.translate.getCurrentLang()).toBe('es');
    expect(document.documentElement.lang).toBe('es');
    // With language, identifier and switch all present, start-up has nothing to write.
    expect(settings.writes).toEqual([]);
  });

  it('writes identifier and statistics switch at the first start, and copies the server addresses', async () => {
    const app = await startApp(new FakePlatform('web', false, 'de-DE'));
    // A UUID as text has 32 hexadecimal digits and 4 hyphens, which makes 36 characters.
    expect(app.sysOptions.uuid).toHaveLength(36);
    expect(app.settings.stored('uuid')).toBe(app.sysOptions.uuid);
    expect(app.settings.stored('isLogging')).toBe(true);
    expect(app.sysOptions.isLogging).toBe(true);
    expect(app.sysOptions.apiServerUrl).toBe('https://guides.example.org/api');
    expect(app.sysOptions.frontendServerUrl).toBe('https://www.example.org');
  });

  it('knows the server addresses before the stored language is read, for a screen the router draws at once', async () => {
    const stalled = new FakeSettings();
    // This read does not settle, so start-up stops at its first stored value. The addresses can be
    // right below only if they were copied before that read. startApp still returns, because it
    // waits for timer turns and not for start-up to finish.
    stalled.get = () => new Promise(() => undefined);
    const app = await startApp(new FakePlatform('web', false, 'de-DE'), stalled);
    expect(app.sysOptions.apiServerUrl).toBe('https://guides.example.org/api');
    expect(app.sysOptions.frontendServerUrl).toBe('https://www.example.org');
  });

  it('opens the links the app is opened with once, over the start page', async () => {
    await startApp(new FakePlatform('android', true));
    // One entry shows that link opening started once, and its value that the start page was
    // already open. The device has not told its language in this test, so link opening does not
    // wait for it.
    expect(linksOpenedOver).toEqual(['/start']);
  });

  it('keeps a stored switch that is off without rewriting it', async () => {
    const settings = new FakeSettings({ language: 'de', uuid: 'stored-id', isLogging: false });
    const app = await startApp(new FakePlatform('web', false), settings);
    // A stored false has to be told apart from a missing value. Treating both alike would switch
    // the statistics back on for a reader who had turned them off.
    expect(app.sysOptions.isLogging).toBe(false);
    expect(app.sysOptions.uuid).toBe('stored-id');
    expect(settings.writes).not.toContain('isLogging');
  });

  it('gives a store that lost only "uuid" a new identifier and keeps the rest', async () => {
    const settings = new FakeSettings({ language: 'fr', isLogging: false });
    const app = await startApp(new FakePlatform('web', false, 'en-US'), settings);
    expect(app.sysOptions.appLanguage).toBe('fr');
    expect(app.sysOptions.isLogging).toBe(false);
    expect(app.sysOptions.uuid).toMatch(/^[0-9a-f-]{36}$/);
    // Each value is checked on its own, so the missing identifier leads to one write, and the
    // stored 'fr' wins over the browser's 'en-US'.
    expect(settings.writes).toEqual(['uuid']);
  });

  it.each<[string, string, string]>([
    ['texts that are not JSON', '{"half', 'tru'],
    ['values of the wrong type', '""', '"yes"'],
  ])('writes identifier and switch anew over stored %s', async (_case, uuid, isLogging) => {
    const settings = new FakeSettings({ language: 'de' });
    // Put into the map as raw text, since the constructor would turn it into valid JSON. The first
    // case cannot be parsed at all; in the second, '"yes"' parses to a text where the switch needs
    // a boolean.
    settings.entries.set('uuid', uuid);
    settings.entries.set('isLogging', isLogging);
    const app = await startApp(new FakePlatform('web', false), settings);
    // Waits for both keys in whatever order they come, and lets other writes pass.
    await vi.waitFor(() => expect(settings.writes).toEqual(expect.arrayContaining(['uuid', 'isLogging'])));
    expect(app.sysOptions.uuid).toMatch(/^[0-9a-f-]{36}$/);
    expect(settings.stored('uuid')).toBe(app.sysOptions.uuid);
    expect(app.sysOptions.isLogging).toBe(true);
    expect(settings.stored('isLogging')).toBe(true);
  });

  it('sets the header back-button text on iOS only, in the language of start-up', async () => {
    const ios = await startApp(new FakePlatform('ios', false, 'en-US'));
    expect(ios.platform.backButtonText).toBe('Back');
    // TestBed refuses a new configuration once something has been injected from it, so a second
    // start within one test needs this reset.
    TestBed.resetTestingModule();
    const android = await startApp(new FakePlatform('android', false, 'en-US'));
    expect(android.platform.backButtonText).toBeNull();
  });

  it('closes the app on Android when back is pressed on the start page, and goes back elsewhere', async () => {
    const app = await startApp(new FakePlatform('android', false, 'de'));
    expect(app.platform.backButtonHandlers).toHaveLength(1);
    const next = vi.fn();
    // Calling `next` hands the press on to the ordinary back step. On the start page the handler
    // exits the app and must not call it; on other pages it must call it and not exit.
    app.platform.backButtonHandlers[0](next);
    expect(app.platform.exited).toBe(true);
    expect(next).not.toHaveBeenCalled();

    // exitApp only ever raises this flag, so it is lowered by hand before the second press.
    app.platform.exited = false;
    await app.router.navigateByUrl('/settings');
    app.platform.backButtonHandlers[0](next);
    expect(app.platform.exited).toBe(false);
    expect(next).toHaveBeenCalledTimes(1);
  });

  it('installs no back-button rule on iOS', async () => {
    const app = await startApp(new FakePlatform('ios', false, 'de'));
    expect(app.platform.backButtonHandlers).toHaveLength(0);
  });

  it('switches the menus with the announcements of the screens', async () => {
    const app = await startApp(new FakePlatform('web', false, 'de'));
    const events = TestBed.inject(EventBus);
    events.publish('start:page');
    await settle();
    expect(app.root.guideMenuActive()).toBe(false);
    const guide = announced({ id: 3, title: 'T', tickets: null, offers: null, opening_hours: null });
    events.publish('guide:page', guide, []);
    await settle();
    expect(app.root.guideMenuActive()).toBe(true);
    // Compares by identity: the root keeps the announced record itself, not a copy.
    expect(app.root.currentGuide()).toBe(guide);
  });

  // An entry disappears only for a field that is null or absent. Empty text still shows it, so a
  // plain truthiness test in the root would break the third case.
  it.each([
    ['absent', {}, false],
    ['null', { tickets: null, offers: null, opening_hours: null }, false],
    ['empty text', { tickets: '', offers: '', opening_hours: '' }, true],
    ['text', { tickets: '<p>8 €</p>', offers: 'Führungen', opening_hours: 'Mo-Fr' }, true],
  ])('shows the optional guide menu entries for %s fields: %s', async (_case, fields, shown) => {
    const app = await startApp(new FakePlatform('web', false, 'de'));
    // A first guide with every entry, so that the second announcement has to replace them.
    TestBed.inject(EventBus).publish(
      'guide:page',
      announced({ id: 1, tickets: 'a', offers: 'b', opening_hours: 'c' }),
      [],
    );
    TestBed.inject(EventBus).publish('guide:page', announced({ id: 2, ...fields }), []);
    expect([
      app.root.btnTicketsEnabled(),
      app.root.btnOffersEnabled(),
      app.root.btnOpeningHoursEnabled(),
    ]).toEqual([shown, shown, shown]);
    const always = ['menu.start', 'menu.provider', 'menu.share', 'menu.removeGuide'];
    const optional = ['menu.openingHours', 'menu.tickets', 'menu.offers'];
    // The optional entries stand together right after the first fixed one. With all shown, the
    // order is start, opening hours, tickets, offers, provider, share, remove.
    expect(app.root.guideMenuEntries().map((entry) => entry.labelKey)).toEqual(
      shown ? [always[0], ...optional, ...always.slice(1)] : always,
    );
  });

  it("offers the guide's stored side records in its current language, after provider, active news only", async () => {
    const app = await startApp(new FakePlatform('web', false, 'de'));
    const news = (is_active: number) => ({ id: 1, is_active, created_at: null, title: 'N', content: '' });
    sideRecords.set('getExhibitors 3 en', [{ id: 1 }]);
    // One active record is enough for the news entry. Guide 4 below has only an inactive one and
    // so gets no entry.
    sideRecords.set('getNews 3 en', [news(1), news(0)]);
    sideRecords.set('getSpeakers 3 en', [{ id: 2 }]);
    // Stored for German only, so this entry is missing while guide 3 is shown in English and
    // replaces the others after the switch to German.
    sideRecords.set('getParticipants 3 de', [{ id: 3 }]);
    sideRecords.set('getNews 4 en', [news(0)]);
    const labels = () => app.root.guideMenuEntries().map((entry) => entry.labelKey);

    TestBed.inject(EventBus).publish('guide:page', announced({ id: 3, locale: 'en' }), []);
    await settle();
    expect(labels()).toEqual([
      'menu.start',
      'menu.provider',
      'menu.exhibitor',
      'menu.news',
      'menu.speakers',
      'menu.share',
      'menu.removeGuide',
    ]);
    TestBed.inject(EventBus).publish('guide:page', announced({ id: 3, locale: 'de' }), []);
    await settle();
    expect(labels()).toEqual([
      'menu.start',
      'menu.provider',
      'menu.participants',
      'menu.share',
      'menu.removeGuide',
    ]);
    TestBed.inject(EventBus).publish('guide:page', announced({ id: 4, locale: 'en' }), []);
    await settle();
    expect(labels()).toEqual(['menu.start', 'menu.provider', 'menu.share', 'menu.removeGuide']);
  });

  it('lets the last announced guide decide the side entries when an earlier read answers late', async () => {
    const app = await startApp(new FakePlatform('web', false, 'de'));
    let answerFirst: (records: unknown[]) => void = () => undefined;
    // The read for guide 5 is held open while guide 6, which has no records, is announced and
    // answered. When guide 5's exhibitor arrives at last, it belongs to a guide no longer shown
    // and must be dropped.
    sideRecords.set('getExhibitors 5 de', new Promise((resolve) => (answerFirst = resolve)));
    TestBed.inject(EventBus).publish('guide:page', announced({ id: 5, locale: 'de' }), []);
    TestBed.inject(EventBus).publish('guide:page', announced({ id: 6, locale: 'de' }), []);
    await settle();
    answerFirst([{ id: 1 }]);
    await settle();
    expect(app.root.sideKinds().exhibitors).toBe(false);
    expect(app.root.guideMenuEntries().map((entry) => entry.labelKey)).not.toContain('menu.exhibitor');
  });

  it.each([
    ['succeeds', false, 'log', 'shareSheetShare: Success'],
    ['fails', true, 'error', 'shareSheetShare: failed'],
  ] as const)(
    'recommends the current guide in the reader’s language with its link into the app; when the sheet %s it logs so',
    async (_case, fails, channel, line) => {
      const app = await startApp(new FakePlatform('web', false, 'en-US'));
      // Taken before sharing, so that the line is caught on the channel the case names: 'log' for
      // success, 'error' for failure.
      const log = captureDebugLog()[channel];
      shareFails = fails;
      TestBed.inject(EventBus).publish('guide:page', announced({ id: 1002, title: 'Altstadtrundgang' }), []);
      await app.root.shareGuide();
      await settle();
      // Put back before the checks, so that a failing one does not leave later tests with a
      // failing share sheet.
      shareFails = false;

      expect(shared).toHaveLength(1);
      const [request] = shared;
      expect(request.subject).toBe('Altstadtrundgang');
      // The link is the configured appLinkUrl with the guide's id as `sid`, so it opens this guide
      // in the app.
      expect(request.url).toBe('https://guides.example.org/app/?sid=1002');
      expect(request.file).toBeUndefined();
      const paragraphs = request.message.split('\n\n');
      expect(paragraphs.slice(0, 3)).toEqual([
        'Hello,',
        'tonavel has a great audio guide.',
        expect.stringMatching(/^Download tonavel .* enter 'Altstadtrundgang' in the search field\.$/),
      ]);
      // The store addresses close the message, Android's first and then, after a blank line, the
      // one for iOS, which has to be the very end.
      expect(request.message).toContain(
        'Best wishes\ntonavel\n\n\n\n' + DEFAULT_INSTALLATION_SETTINGS.androidStoreUrl,
      );
      expect(request.message.endsWith('\n\n' + DEFAULT_INSTALLATION_SETTINGS.iosStoreUrl)).toBe(true);
      expect(log).toHaveBeenCalledWith(line);
    },
  );

  it.each([
    ['an English title', [{ locale: 'en', title: 'Old Town Walk' }], 'Old Town Walk'],
    ['no English text', [{ locale: 'fr', title: 'Promenade' }], 'Altstadtrundgang'],
    ['an English text without a title', [{ locale: 'en', title: null }], 'Altstadtrundgang'],
  ])('names a German guide with %s for an English reader as %j', async (_case, texts, title) => {
    const app = await startApp(new FakePlatform('web', false, 'en-US'));
    // The German text is there in every case and comes first, so taking simply the first record
    // would fail the first case. The guide's own title is used when no English record exists or
    // when its title is null.
    sideRecords.set('getGuideTexts 1002', [{ locale: 'de', title: 'Altstadtrundgang' }, ...texts]);
    TestBed.inject(EventBus).publish(
      'guide:page',
      announced({ id: 1002, title: 'Altstadtrundgang', locale: 'de' }),
      [],
    );
    await app.root.shareGuide();
    // Reduces each request to its subject and whether the message quotes the same title, so the
    // two cannot differ unnoticed.
    expect(shared.map((request) => [request.subject, request.message.includes(`'${title}'`)])).toEqual([
      [title, true],
    ]);
  });

  it('asks, naming the guide and the room of its recordings, then removes it and its recordings without waiting, shows the toast, returns to start mode and the start page', async () => {
    const app = await startApp(new FakePlatform('web', false, 'en-US'));
    // The question adds up the recordings of guide 1001 alone: 2,000,000 + 500,000 bytes make
    // 2,500,000, shown as 2.5 MB with a megabyte of a million bytes. The 10 bytes of guide 1002 do
    // not count.
    await recordingFiles.append(1001, 'a', new Uint8Array(2_000_000));
    await recordingFiles.append(1001, 'b', new Uint8Array(500_000));
    await recordingFiles.append(1002, 'c', new Uint8Array(10));
    const events = TestBed.inject(EventBus);
    events.publish('guide:page', announced({ id: 1001, title: 'Museum' }), []);
    // Leaves the start page first, so that the return to it at the end can be seen.
    await app.router.navigateByUrl('/settings');
    // The store's removal does not finish in this test. The toast, the switch to start mode and
    // the start page have to come all the same.
    removedGuides.mockReturnValue(new Promise(() => undefined));
    await app.root.removeGuide();
    await settle();
    expect(questions).toEqual([
      expect.objectContaining({
        header: 'Museum',
        message: 'msg.removeGuideQuestion msg.removeGuideRecordings 2.5 MB',
      }),
    ]);
    // The removal's code loads with the first removal.
    await vi.waitFor(() => expect(removedGuides).toHaveBeenCalledWith(1001));
    // The files go in the background, so the check waits for them. Keys have the form guide/name,
    // and only the recording of the other guide may remain.
    await vi.waitFor(() => expect([...recordingFiles.files.keys()]).toEqual(['1002/c']));
    expect(toasts).toEqual([
      expect.objectContaining({ duration: 3000, message: 'msg.savedGuideWasRemoved' }),
    ]);
    expect(app.root.guideMenuActive()).toBe(false);
    expect(app.router.url).toBe('/start');
  });

  it('keeps everything when the reader cancels the removal, and names no recordings a guide has none of', async () => {
    const app = await startApp(new FakePlatform('web', false, 'en-US'));
    await recordingFiles.append(1002, 'c', new Uint8Array(10));
    TestBed.inject(EventBus).publish('guide:page', announced({ id: 1001, title: 'Museum' }), []);
    await app.router.navigateByUrl('/settings');
    // Set after startApp, which puts the answer back to 'destructive'.
    answer = 'cancel';

    await app.root.removeGuide();
    await settle();

    // Guide 1002 has a recording, yet the question about guide 1001 must not mention any.
    expect(questions.map((question) => question.message)).toEqual(['msg.removeGuideQuestion']);
    expect(removedGuides).not.toHaveBeenCalled();
    expect([...recordingFiles.files.keys()]).toEqual(['1002/c']);
    expect(toasts).toEqual([]);
    expect(app.root.guideMenuActive()).toBe(true);
    expect(app.router.url).toBe('/settings');
  });

  it("removes nothing, claims nothing and tells the reader when the removal's code cannot load", async () => {
    const app = await startApp(new FakePlatform('web', false, 'en-US'), new FakeSettings(), [
      {
        provide: LOAD_GUIDE_REMOVAL,
        // Stands for a part of the app that cannot be fetched, for instance without a network. The
        // reader has confirmed the removal by then, so they must be told that it did not happen.
        useValue: () => Promise.reject(new TypeError('Failed to fetch dynamically imported module')),
      },
    ]);
    await recordingFiles.append(1001, 'a', new Uint8Array(10));
    TestBed.inject(EventBus).publish('guide:page', announced({ id: 1001, title: 'Museum' }), []);
    await app.router.navigateByUrl('/settings');
    await app.root.removeGuide();
    await settle();
    // Exactly one toast: the message of a finished removal must not appear beside it.
    expect(toasts.map((toast) => toast.message)).toEqual(['msg.guideNotRemoved']);
    expect(removedGuides).not.toHaveBeenCalled();
    expect([...recordingFiles.files.keys()]).toEqual(['1001/a']);
    expect(app.root.guideMenuActive()).toBe(true);
    expect(app.router.url).toBe('/settings');
  });

  // Any plain Error from the sheet is treated like a cancelled share and stays silent, while a
  // ReaderFailure is shown with its own text key. A copied recommendation is announced, since
  // otherwise the reader would not know where it went.
  it.each([
    ['copied for a browser without a share sheet', 'copied', undefined, 'msg.recommendationCopied'],
    ['cancelled by the reader', 'shared', new Error('Share canceled'), undefined],
    [
      'impossible',
      'shared',
      new ReaderFailure('msg.recommendationNotPossible'),
      'msg.recommendationNotPossible',
    ],
  ] as const)(
    'tells the reader of a recommendation %s only where there is news',
    async (_case, outcome, failure, told) => {
      const app = await startApp(new FakePlatform('web', false, 'de'));
      shareOutcome = outcome;
      // The first case has no failure, so the share resolves with its outcome; in the other two
      // the outcome is not reached.
      shareFails = failure !== undefined;
      shareFailure = failure;
      TestBed.inject(EventBus).publish('guide:page', announced({ id: 1002, title: 'Altstadtrundgang' }), []);
      await app.root.shareGuide();
      await settle();
      shareFails = false;
      shareOutcome = 'shared';
      expect(toasts.map((toast) => toast.message)).toEqual(told ? [told] : []);
    },
  );

  it('ends the walking tour of a removed guide and forgets what the reader heard of it, not of others', async () => {
    // Two guides have heard items, so the checks can tell forgetting one guide from clearing them
    // all. The keys come from the app's own heardItemsKey and are not spelled out here.
    const settings = new FakeSettings({ [heardItemsKey(1001)]: [100101], [heardItemsKey(1002)]: [100201] });
    const app = await startApp(new FakePlatform('web', false, 'en-US'), settings);
    const tour = TestBed.inject(WalkingTour);
    // A vitest spy still calls the real method, so the tour runs its own stopFor while the call is
    // recorded.
    const stopFor = vi.spyOn(tour, 'stopFor');
    TestBed.inject(EventBus).publish('guide:page', announced({ id: 1001, title: 'Museum' }), []);

    await app.root.removeGuide();
    await settle();

    expect(stopFor).toHaveBeenCalledWith(1001);
    // undefined means that the key itself is gone; an emptied list would come back as [].
    expect(settings.stored(heardItemsKey(1001))).toBeUndefined();
    expect(settings.stored(heardItemsKey(1002))).toEqual([100201]);
  });
});
