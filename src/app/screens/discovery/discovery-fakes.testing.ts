import type { EnvironmentProviders, Provider, Type } from '@angular/core';
import { type DownloadProgress, RecordingDownloads } from '../../tour/recording-downloads';
import { type ComponentFixture, TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { Navigator } from '../../core/navigator';
import { NavController } from '@ionic/angular/common';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { expect, vi } from 'vitest';
import { AlertService } from '../../core/alert.service';
import { NetworkService } from '../../device/network/network.service';
import { ApiService } from '../../server/api.service';
import type { ServerGuide } from '../../model/server-records';
import { SysOptions } from '../../core/sys-options';
import { DatabaseService } from '../../store/database.service';
import { captureDebugLog } from '../../core/debug-log.testing';
import { GuideRemoval } from '../../tour/guide-removal';
import { WithdrawnGuideQuestion } from './my-guides/withdrawn-guide-question';

/** Store, server client, network, notices and router of a discovery screen, all fakes. */
export class DiscoveryFakes {
  online = true;
  readonly store = {
    getGuides: vi.fn(),
    getItem: vi.fn(),
    getItems: vi.fn(),
    getItemList: vi.fn(async () => []),
    getItemListAtOnce: vi.fn(async () => []),
    saveGuide: vi.fn(),
  };
  /** The saved guides' recordings: none unless a test says otherwise. */
  readonly downloads = {
    progressOf: vi.fn(async (guideId: number, locale: string): Promise<DownloadProgress> => ({
      guideId,
      locale,
      stored: 0,
      total: 0,
      storedBytes: 0,
      state: 'done',
    })),
  };
  readonly api = { loadGuide: vi.fn(), loadGuidesBySearchTerm: vi.fn(), loadItem: vi.fn() };
  readonly alerts = { error: vi.fn(), message: vi.fn() };
  readonly router = { navigate: vi.fn() };
  readonly navController = { back: vi.fn() };
  readonly withdrawnQuestion = { askToRemove: vi.fn(async () => false) };
  readonly guideRemoval = { remove: vi.fn(async (_guideId: number) => undefined) };
  /** What the screen wrote to the debug log. */
  readonly debug = captureDebugLog();

  constructor() {
    this.store.getGuides.mockResolvedValue([]);
    this.store.getItem.mockResolvedValue(null);
    this.store.getItems.mockResolvedValue([]);
    this.store.saveGuide.mockResolvedValue(undefined);
    this.router.navigate.mockResolvedValue(true);
  }

  /** Creates the screen with these fakes and an empty template; texts read as "text of <key>". */
  create<T>(page: Type<T>, appLanguage = 'en', navigationState: object = {}): T {
    this.configure(navigationState, [
      { provide: TranslateService, useValue: { instant: (key: string) => `text of ${key}` } },
    ]);
    TestBed.overrideComponent(page, { set: { template: '', imports: [] } });
    TestBed.inject(SysOptions).appLanguage = appLanguage;
    return TestBed.createComponent(page).componentInstance;
  }

  /** Renders the screen with its own template and empty text tables. */
  render<T>(page: Type<T>): ComponentFixture<T> {
    this.configure({}, [provideTranslateService()]);
    const fixture = TestBed.createComponent(page);
    fixture.detectChanges();
    return fixture;
  }

  private configure(navigationState: object, texts: (Provider | EnvironmentProviders)[]): void {
    Object.assign(this.router, { currentNavigation: () => ({ extras: { state: navigationState } }) });
    TestBed.configureTestingModule({
      providers: [
        { provide: DatabaseService, useValue: this.store },
        { provide: RecordingDownloads, useValue: this.downloads },
        { provide: ApiService, useValue: this.api },
        { provide: AlertService, useValue: this.alerts },
        { provide: Router, useValue: this.router },
        // Screens open routes through the navigator; the fake router records what they opened.
        {
          provide: Navigator,
          useValue: { open: (path: string, state?: object) => this.router.navigate([path], { state }) },
        },
        { provide: NavController, useValue: this.navController },
        { provide: WithdrawnGuideQuestion, useValue: this.withdrawnQuestion },
        { provide: GuideRemoval, useValue: this.guideRemoval },
        {
          provide: NetworkService,
          useValue: { isOnline: () => this.online, isOffline: () => !this.online, online: () => this.online },
        },
        ...texts,
      ],
    });
  }

  /** The one navigation made so far. */
  navigation(): { path: string; state: Record<string, unknown> | undefined } {
    expect(this.router.navigate).toHaveBeenCalledTimes(1);
    const [[path], extras] = this.router.navigate.mock.calls[0] as [
      [string],
      { state?: Record<string, unknown> },
    ];
    return { path, state: extras.state };
  }
}

/** A server guide in German (primary) and English, with a picture and two of its dates. */
export function serverGuide(id = 12, fields: Partial<ServerGuide> = {}): ServerGuide {
  return {
    id,
    photo: { file_as_byte_array: 'R1VJREU=' },
    items_last_update_at: { updated_at: '2024-05-01 10:00:00' },
    events_last_update_at: null,
    guide_texts: [
      { id: 1, guide_id: id, locale: 'de', is_primary: 1, title: 'Dom', summary: 'Der Dom' },
      { id: 2, guide_id: id, locale: 'en', is_primary: 0, title: 'Cathedral', summary: 'The cathedral' },
    ],
    ...fields,
  };
}

/** A promise and the function that settles it, for answers that arrive when the test says so. */
export function pending<T>(): {
  promise: Promise<T>;
  resolve: (value: T) => void;
  reject: (failure: unknown) => void;
} {
  let resolve!: (value: T) => void;
  let reject!: (failure: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}
