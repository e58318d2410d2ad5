import { debugLog, errorLog } from '../core/debug-log';
import { ChangeDetectionStrategy, Component, Injector, computed, inject, signal } from '@angular/core';
import { Router } from '@angular/router';
import { TranslateService } from '@ngx-translate/core';
import { APP_PLATFORM } from '../device/platform/app-platform';
import { StorageService } from '../core/storage.service';
import { DatabaseService } from '../store/database.service';
import type { Guide } from '../model/store-records';
import { isAppAddress } from './app-address';
import { EventBus } from '../core/event-bus';
import { InterfaceLanguage } from '../core/interface-language';
import { Navigator } from '../core/navigator';
import { INSTALLATION_SETTINGS } from '../core/installation-settings';
import { DEFAULT_LANGUAGE, getSuitableLanguage } from '../core/languages';
import { isPresent } from '../core/presence';
import { ShareSheet } from '../device/share/share-sheet';
import { AlertService } from '../core/alert.service';
import { ReaderFailure } from '../core/failure-text';
import type { GuideRemoval } from '../tour/guide-removal';
import { LOAD_GUIDE_REMOVAL } from './guide-removal-loader';
import { SysOptions } from '../core/sys-options';
import { recommendationText, titleForReader } from './recommendation-text';
import { UpdateOffer } from './offline/update-offer';
import { generateUUID } from './uuid';
import type { MenuEntry } from './side-menus/menu-entry';
import { SideMenusComponent } from './side-menus/side-menus.component';
import { AppLinkOpening } from './app-link-opening';
import { guideLink } from '../screens/discovery/start/app-link';
import { NO_SIDE_KINDS, readGuideSideKinds } from './guide-side-kinds';
import { Toasts } from '../core/overlays';
import { likelyLanguage } from './translation/text-table-loader';
import { GuideRemovalQuestion } from './guide-removal-question';
import { IonApp } from '@ionic/angular/ion-app';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';

const REMOVED_TOAST_MS = 3000;
/** How long the first start waits for the device's language before it shows German. */
export const DEVICE_LANGUAGE_WAIT_MS = 3000;

const BACK_BUTTON_PRIORITY = 1;

/** The root of the screen tree: start-up, the two side menus and the guide actions. */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  selector: 'app-root',
  imports: [IonApp, IonRouterOutlet, SideMenusComponent],
  templateUrl: './app-root.html',
})
export class AppRoot {
  private readonly platform = inject(APP_PLATFORM);
  private readonly storageService = inject(StorageService);
  private readonly translate = inject(TranslateService);
  private readonly interfaceLanguage = inject(InterfaceLanguage);
  private readonly router = inject(Router);
  private readonly navigator = inject(Navigator);
  private readonly toasts = inject(Toasts);
  private readonly events = inject(EventBus);
  private readonly settings = inject(INSTALLATION_SETTINGS);
  private readonly shareSheet = inject(ShareSheet);
  private readonly alertService = inject(AlertService);
  private readonly loadGuideRemoval = inject(LOAD_GUIDE_REMOVAL);
  private readonly injector = inject(Injector);
  // Created with the root, so the database opens as soon as the first screen is drawn.
  private readonly databaseService = inject(DatabaseService);
  readonly sysOptions = inject(SysOptions);
  private readonly appLinks = inject(AppLinkOpening);

  /** Whether a guide's screen was announced last: its menu is then the active one. */
  readonly guideMenuActive = signal(false);
  /** The guide of the guide page shown last, for its menu. */
  readonly currentGuide = signal<Guide | null>(null);
  readonly btnOpeningHoursEnabled = signal(false);
  readonly btnTicketsEnabled = signal(false);
  readonly btnOffersEnabled = signal(false);
  /** The current guide's stored side records, in its current language. */
  readonly sideKinds = signal(NO_SIDE_KINDS);

  private readonly startEntry: MenuEntry = {
    labelKey: 'menu.start',
    run: () => void this.navigator.openStart(),
  };

  readonly startMenuEntries: MenuEntry[] = [
    this.startEntry,
    { labelKey: 'menu.settings', run: () => this.navigateTo('/settings', false) },
    { labelKey: 'menu.help', run: () => this.navigateTo('/help', false) },
    { labelKey: 'menu.about', run: () => this.navigateTo('/about', false) },
  ];

  readonly guideMenuEntries = computed<MenuEntry[]>(() => [
    this.startEntry,
    ...(this.btnOpeningHoursEnabled()
      ? [{ labelKey: 'menu.openingHours', run: () => this.navigateTo('/openingHours', true) }]
      : []),
    ...(this.btnTicketsEnabled()
      ? [{ labelKey: 'menu.tickets', run: () => this.navigateTo('/tickets', true) }]
      : []),
    ...(this.btnOffersEnabled()
      ? [{ labelKey: 'menu.offers', run: () => this.navigateTo('/offers', true) }]
      : []),
    { labelKey: 'menu.provider', run: () => this.navigateTo('/provider', true) },
    ...this.sideEntries(),
    { labelKey: 'menu.share', run: () => void this.shareGuide() },
    { labelKey: 'menu.removeGuide', run: () => void this.removeGuide() },
  ]);

  private sideEntries(): MenuEntry[] {
    const kinds = this.sideKinds();
    return [
      kinds.exhibitors && { labelKey: 'menu.exhibitor', run: () => this.navigateTo('/exhibitorList', true) },
      kinds.news && { labelKey: 'menu.news', run: () => this.navigateTo('/news', true) },
      kinds.speakers && { labelKey: 'menu.speakers', run: () => this.navigateTo('/speakers', true) },
      kinds.participants && {
        labelKey: 'menu.participants',
        run: () => this.navigateTo('/participants', true),
      },
    ].filter((entry): entry is MenuEntry => entry !== false);
  }

  constructor() {
    // Before any screen: the router may draw the page's own address at once.
    this.sysOptions.apiServerUrl = this.settings.apiServerUrl;
    this.sysOptions.frontendServerUrl = this.settings.frontendServerUrl;
    // The Android shell serves its page over https://localhost, which is still the app.
    this.sysOptions.isApp = this.platform.isNativeShell() || isAppAddress(location);
    inject(UpdateOffer).start();
    this.initializeApp();
    void this.initialize();
  }

  initializeApp(): void {
    void this.platform.ready().then(async () => {
      // The splash screen does not hide by itself: a refused status bar must not keep it up.
      await this.platform
        .setStatusBarDefault()
        .catch((failure: unknown) => errorLog('setStatusBarDefault error: ', failure));
      await this.platform
        .hideSplashScreen()
        .catch((failure: unknown) => errorLog('hideSplashScreen error: ', failure));
    });
  }

  /** Resolves the interface language, then goes on with the rest of start-up. */
  async initialize(): Promise<void> {
    // In a browser the stored language is at hand before the settings store's code has loaded: the
    // first screen is labelled in it at once, and the store's answer below confirms it.
    if (!this.platform.isNativeShell()) {
      this.applyLanguage(likelyLanguage());
    }
    const storedLanguage = await this.storageService.getDbData<string>('language').catch(() => null);
    if (storedLanguage !== null) {
      this.applyLanguage(storedLanguage);
      this.continueInitialization();
    } else if (this.platform.isNativeShell()) {
      this.askDeviceLanguage();
      this.continueInitialization();
    } else {
      const language = getSuitableLanguage(this.platform.browserLanguage() ?? DEFAULT_LANGUAGE);
      this.applyLanguage(language);
      this.storageService.setDataInDb('language', language);
      this.continueInitialization();
    }
  }

  /**
   * Applies and stores the device's language when it answers. A device that fails, or keeps the
   * reader waiting, gets German for this run, unstored, so that the texts do not stay blank.
   */
  private askDeviceLanguage(): void {
    let answered = false;
    const useDefault = (): void => {
      if (!answered) {
        answered = true;
        this.applyLanguage(DEFAULT_LANGUAGE);
      }
    };
    const wait = setTimeout(useDefault, DEVICE_LANGUAGE_WAIT_MS);
    this.platform.deviceLanguage().then(
      (languageName) => {
        clearTimeout(wait);
        answered = true;
        const language = getSuitableLanguage(languageName);
        this.applyLanguage(language);
        this.storageService.setDataInDb('language', language);
      },
      (failure: unknown) => {
        clearTimeout(wait);
        errorLog('deviceLanguage error: ', failure);
        useDefault();
      },
    );
  }

  /** Makes the language current for the texts, the options record and the page. */
  private applyLanguage(language: string): void {
    this.interfaceLanguage.apply(language);
    this.setLabels();
  }

  continueInitialization(): void {
    // A value of the wrong type, or one that cannot be read, is written anew.
    void this.storageService
      .getDbData<unknown>('uuid')
      .catch(() => null)
      .then((uuid) => {
        if (typeof uuid === 'string' && uuid !== '') {
          this.sysOptions.uuid = uuid;
        } else {
          this.sysOptions.uuid = generateUUID();
          this.storageService.setDataInDb('uuid', this.sysOptions.uuid);
        }
      });
    void this.storageService
      .getDbData<unknown>('isLogging')
      .catch(() => null)
      .then((isLogging) => {
        if (typeof isLogging === 'boolean') {
          this.sysOptions.isLogging = isLogging;
        } else {
          this.storageService.setDataInDb('isLogging', true);
          this.sysOptions.isLogging = true;
        }
      });
    // A link that started the app opens over the start page, once that is there.
    void this.navigator.open('/start').then(() => this.appLinks.start());
    this.handleBackButton();
    this.listenToEvents();
  }

  getSuitableLanguage(languageName: string): string {
    return getSuitableLanguage(languageName);
  }

  setLabels(): void {
    if (!this.platform.is('ios')) {
      return;
    }
    this.translate.get('buttons.back').subscribe((text: string) => this.platform.setBackButtonText(text));
  }

  handleBackButton(): void {
    if (!this.platform.is('android')) {
      return;
    }
    // Above the router outlet's ordinary back navigation, which gets every other press.
    this.platform.onBackButton(BACK_BUTTON_PRIORITY, (next) => {
      if (this.router.url === '/start') {
        this.platform.exitApp();
      } else {
        next();
      }
    });
  }

  generateUUID(): string {
    return generateUUID();
  }

  listenToEvents(): void {
    this.events.subscribe('start:page', () => {
      this.guideMenuActive.set(false);
    });
    this.events.subscribe('guide:page', (current) => {
      this.guideMenuActive.set(true);
      this.btnTicketsEnabled.set(isPresent(current.tickets));
      this.btnOffersEnabled.set(isPresent(current.offers));
      this.btnOpeningHoursEnabled.set(isPresent(current.opening_hours));
      this.currentGuide.set(current);
      this.sideKinds.set(NO_SIDE_KINDS);
      void readGuideSideKinds(this.databaseService, current).then((kinds) => {
        // A later announcement (another guide or language) has the last word.
        if (this.currentGuide() === current) this.sideKinds.set(kinds);
      });
    });
  }

  navigateTo(path: string, withGuide: boolean): void {
    void this.navigator.open(path, withGuide ? { guide: this.currentGuide() ?? undefined } : {});
  }

  async shareGuide(): Promise<void> {
    const guide = this.currentGuide();
    if (guide === null) {
      return;
    }
    const language = this.sysOptions.appLanguage;
    // The title the recipient will search for, in the language the recommendation is written in.
    const texts = await this.databaseService.getGuideTexts(guide.id).catch(() => []);
    const title = titleForReader(texts, language, guide.title ?? '');
    void this.shareSheet
      .share({
        message: recommendationText(title, this.settings, (key) => this.translate.instant(key)),
        subject: title,
        file: (guide as Guide & { file_current_path?: string }).file_current_path,
        // The guide itself: the link opens it in the app, installed or in the browser.
        url: guideLink(this.settings.appLinkUrl, guide.id),
      })
      .then(
        (outcome) => {
          debugLog('shareSheetShare: Success');
          if (outcome === 'copied') {
            this.alertService.message(this.translate.instant('msg.recommendationCopied'));
          }
        },
        (failure: unknown) => {
          errorLog('shareSheetShare: failed');
          // A share the reader cancelled is no error for them; a recommendation that cannot leave is.
          if (failure instanceof ReaderFailure) {
            this.alertService.error(failure);
          }
        },
      );
  }

  async removeGuide(): Promise<void> {
    const guide = this.currentGuide();
    if (guide === null) {
      return;
    }
    const removal = await this.loadRemoval();
    if (removal === null) {
      return;
    }
    const recordingBytes = await removal.recordingBytes(guide.id);
    if (!(await this.injector.get(GuideRemovalQuestion).askToRemove(guide.title ?? '', recordingBytes))) {
      return;
    }
    // The store runs the removal before any later read, so the reader need not wait for it.
    removal.remove(guide.id).catch((failure: unknown) => errorLog('removeGuide error: ', failure));
    const toast = await this.toasts.create({
      message: this.translate.instant('msg.savedGuideWasRemoved'),
      duration: REMOVED_TOAST_MS,
      position: 'bottom',
    });
    void toast.present();
    this.events.publish('start:page');
    void this.navigator.openStart();
  }

  /**
   * The removal's code, loaded with the first removal; null, and the reader told, when it cannot
   * load, so that nothing claims a removal that never ran.
   */
  private async loadRemoval(): Promise<GuideRemoval | null> {
    try {
      return this.injector.get(await this.loadGuideRemoval());
    } catch (failure) {
      errorLog('removeGuide: the removal could not load: ', failure);
      this.alertService.error(new ReaderFailure('msg.guideNotRemoved'));
      return null;
    }
  }
}
