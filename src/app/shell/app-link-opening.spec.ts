/*
 * Runs link opening against stubbed collaborators that write each visible effect into one ordered
 * list, so a case checks both what happened and in what order. A case calls start with the launch
 * link, may send later links through the captured listener, and waits until the list equals the
 * expected steps. The effects arrive asynchronously, which is why cases poll with vi.waitFor and
 * do not compare at once.
 */
import { DOCUMENT } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
import { Subject, of } from 'rxjs';
import { DEFAULT_INSTALLATION_SETTINGS, INSTALLATION_SETTINGS } from '../core/installation-settings';
import { Navigator } from '../core/navigator';
import { APP_LINK_SOURCE, type AppLinkSource } from '../device/app-link/app-link-source';
import type { QrCodeTarget } from '../screens/discovery/start/qr-code-target';
import { ScannedElementOpener } from '../screens/discovery/start/scanned-element-opener';
import { NoticeByKey } from '../screens/shared/notice-by-key';
import { AppLinkOpening } from './app-link-opening';

const APP = 'https://guides.example.org/';

/** What the app did, in order: screens opened, elements opened as scanned, notices. */
type Step = string;

interface Started {
  steps: Step[];
  later: (link: string) => void;
  /** Applies the interface language, for a start that had none yet. */
  applyLanguage: () => void;
}

/**
 * An empty language stands for a start whose interface language is not known yet, as the opening
 * only tests whether the current language is truthy.
 */
function start(launchLink: string | null, language = 'de'): Started {
  const steps: Step[] = [];
  let currentLanguage = language;
  const languageChanges = new Subject<void>();
  let later: (link: string) => void = () => undefined;
  const source: AppLinkSource = {
    launchLink: async () => launchLink,
    // The opening registers its listener before its first await, so the real listener is already
    // in place when start returns.
    onLink: (listener) => (later = listener),
  };
  TestBed.configureTestingModule({
    providers: [
      { provide: APP_LINK_SOURCE, useValue: source },
      { provide: INSTALLATION_SETTINGS, useValue: { ...DEFAULT_INSTALLATION_SETTINGS, appLinkUrl: APP } },
      { provide: DOCUMENT, useValue: { baseURI: 'https://localhost/' } },
      { provide: Navigator, useValue: { open: async (path: string) => void steps.push(`screen ${path}`) } },
      {
        provide: ScannedElementOpener,
        useValue: {
          open: async (target: QrCodeTarget) => void steps.push(`${target.kind} ${target.number}`),
        },
      },
      {
        provide: NoticeByKey,
        useValue: { error: (key: string) => void steps.push(`notice ${key} in "${currentLanguage}"`) },
      },
      {
        provide: TranslateService,
        useValue: {
          getCurrentLang: () => currentLanguage,
          onLangChange: languageChanges,
          get: (key: string) => of(key),
        },
      },
    ],
  });
  // Not awaited: with an empty language this promise cannot finish before applyLanguage has run,
  // and a case needs the returned object to call that.
  void TestBed.inject(AppLinkOpening).start();
  return {
    steps,
    later: (link) => later(link),
    // A notice step quotes the language current at the moment it is shown, so "en" in a step means
    // the notice came after this change.
    applyLanguage: () => {
      currentLanguage = 'en';
      languageChanges.next();
    },
  };
}

describe('opening the app by a link', () => {
  it.each([
    ['a guide, over the start page', `${APP}?sid=1002`, ['screen /start', 'guide 1002']],
    ['an item, over the start page', `${APP}?iid=100102&lo=de`, ['screen /start', 'item 100102']],
    [
      'a hostile number: the unknown-code notice only',
      `${APP}?sid=<img src=x onerror=alert(1)>`,
      ['notice msg.qrcodeNotMatching in "de"'],
    ],
    [
      'another site: the unknown-code notice only',
      'https://evil.example.org/?sid=1002',
      ['notice msg.qrcodeNotMatching in "de"'],
    ],
  ])('that started it opens %s', async (_case, link, steps) => {
    const app = start(link);
    await vi.waitFor(() => expect(app.steps).toEqual(steps));
  });

  it('tells of an unknown link only once the interface language has come', async () => {
    const app = start('https://evil.example.org/?sid=1002', '');
    app.applyLanguage();
    await vi.waitFor(() => expect(app.steps).toEqual(['notice msg.qrcodeNotMatching in "en"']));
  });

  it('opens each link that comes while it runs, after a plain start that opened nothing', async () => {
    // A link to the app that names neither guide nor item adds no step, so the list is still empty
    // when the next link comes.
    const app = start(`${APP}?utm_source=poster`);
    app.later(`${APP}?iid=100102`);
    await vi.waitFor(() => expect(app.steps).toEqual(['screen /start', 'item 100102']));
    // Sent only after the first link's steps are in, so the two openings cannot mix. The list is
    // cumulative, hence four steps at the end.
    app.later(`${APP}?sid=1001`);
    await vi.waitFor(() =>
      expect(app.steps).toEqual(['screen /start', 'item 100102', 'screen /start', 'guide 1001']),
    );
  });
});
