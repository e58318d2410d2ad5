import { debugLog } from '../../../core/debug-log';
import {
  ChangeDetectionStrategy,
  Component,
  computed,
  inject,
  type OnDestroy,
  type Signal,
  signal,
} from '@angular/core';
import { type ViewDidEnter, type ViewWillLeave } from '@ionic/angular/common';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { calendar, globe, home, map, pause, play, radio, walk } from 'ionicons/icons';
import type { Beacon } from '../../../device/beacon/beacon-platform';
import { BeaconSimulator } from '../../../device/beacon/beacon-simulator';
import { BeaconSimulatorPanelComponent } from '../beacon-simulator-panel/beacon-simulator-panel.component';
import { PositionSimulator } from '../../../device/position/position-simulator';
import { PositionSimulatorPanelComponent } from '../position-simulator-panel/position-simulator-panel.component';
import { NetworkService } from '../../../device/network/network.service';
import { whenBackOnline } from '../../../device/network/when-back-online';
import { AlertService } from '../../../core/alert.service';
import { APP_PLATFORM } from '../../../device/platform/app-platform';
import { DEVICE_INFO } from '../../../device/device-info/device-info';
import { getTTSLanguage } from '../../../device/speech/tts-language';
import { ApiService } from '../../../server/api.service';
import { GuideRefreshService } from '../../../server/guide-refresh.service';
import type { GuideDateField } from '../../../model/server-records';
import { ReaderFailure, failureAsJson } from '../../../core/failure-text';
import { withinDeadline, withinMovingDeadline } from '../../../core/answer-deadline';
import type { AnswerProgress } from '../../../server/answer-progress';
import { ContentsDownloadComponent } from '../contents-download/contents-download.component';
import { EventBus } from '../../../core/event-bus';
import { StartMilestones } from '../../../core/start-milestones';
import { readNavigationState } from '../../../core/navigation-state';
import { Navigator } from '../../../core/navigator';
import { pageLife } from '../../shared/page-life/page-life';
import { hasPosition } from '../../../device/position/lat-lng';
import { SysOptions } from '../../../core/sys-options';
import { GuideLangDirective } from '../../shared/guide-language/guide-lang.directive';
import { RecordingDownloads } from '../../../tour/recording-downloads';
import { RecordingDownloadPolicy } from '../../../tour/recording-download-policy';
import { recordingProgressText } from '../../shared/recording-progress/recording-progress-text';
import { ShownGuideLanguage } from '../../shared/guide-language/shown-guide-language';
import { DatabaseService } from '../../../store/database.service';
import { ItemListAhead } from '../../../store/item-list-ahead';
import type { Guide, Item, ListedItem } from '../../../model/store-records';
import { SELECT_LANGUAGE_HEADING, SelectLanguagePage } from '../select-language/select-language.page';
import { BackToStartRule } from './back-to-start-rule';
import { BeaconScan, type BeaconScanHost } from './beacon-scan';
import { GuideListComponent } from '../../shared/guide-list/guide-list.component';
import type { ListRowRecord } from '../../shared/list-row/list-row.component';
import { CdkVirtualScrollableElement } from '@angular/cdk/scrolling';
import { isFlagSet } from './guide-flag';
import type { GuideListHost } from '../../../tour/guide-list-host';
import { PlayThrough } from '../../../tour/play-through';
import { TourProgress } from '../../../tour/tour-progress';
import { TourReadAloudSwitchComponent } from '../tour-read-aloud-switch/tour-read-aloud-switch.component';
import { WalkingTour } from '../../../tour/walking-tour';
import { localeAvailableOf } from './locale-available';
import { type PhotoRecord, type ShownItem, withTrustedPhoto } from '../../../core/trusted-photo';
import { inTourOrder, tourOrderOf } from '../../../core/tour-order';
import { itemByNumber, shownNumbers } from '../../../core/stop-numbers';
import { asDecimalDigits } from '../../../core/decimal-digits';
import { StopKeypadComponent } from '../stop-keypad/stop-keypad.component';
import { RenewOnLanguageDirective } from '../../shared/renew-on-language/renew-on-language.directive';
import { Popovers } from '../../../core/overlays';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

// What the reader is told when the items cannot be listed.
const STORE_NOT_READ = 'msg.storeNotReadable';

// Answers smaller than this come within a moment; a bar for them would only flicker.
const SHOWN_DOWNLOAD_BYTES = 256 * 1024;

/** The guide as the page holds it: a stored row, or a prepared server record with its dates. */
export type ShownGuide = Guide & Partial<Record<GuideDateField, string | null>> & PhotoRecord;

/** The home screen of one loaded guide: its picture, summary and items, and the footer bar. */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  selector: 'app-guide',
  imports: [
    IonButton,
    IonButtons,
    IonContent,
    IonFooter,
    IonHeader,
    IonIcon,
    IonItem,
    IonLabel,
    IonMenuButton,
    IonSpinner,
    IonToolbar,
    RenewOnLanguageDirective,
    GuideLangDirective,
    BeaconSimulatorPanelComponent,
    GuideListComponent,
    CdkVirtualScrollableElement,
    PositionSimulatorPanelComponent,
    StopKeypadComponent,
    TourReadAloudSwitchComponent,
    ContentsDownloadComponent,
    TranslatePipe,
  ],
  templateUrl: './guide.page.html',
  styleUrl: './guide.page.scss',
})
export class GuidePage implements ViewDidEnter, ViewWillLeave, OnDestroy {
  private readonly databaseService = inject(DatabaseService);
  private readonly itemListAhead = inject(ItemListAhead);
  private readonly milestones = inject(StartMilestones);
  private readonly apiService = inject(ApiService);
  private readonly guideRefresh = inject(GuideRefreshService);
  private readonly networkService = inject(NetworkService);
  private readonly deviceInfo = inject(DEVICE_INFO);
  private readonly platform = inject(APP_PLATFORM);
  private readonly popovers = inject(Popovers);
  private readonly events = inject(EventBus);
  private readonly sysOptions = inject(SysOptions);
  private readonly alertService = inject(AlertService);
  private readonly translate = inject(TranslateService);
  private readonly shownGuideLanguage = inject(ShownGuideLanguage);

  private readonly navigationState = readNavigationState();
  private readonly navigator = inject(Navigator);
  private readonly isAlive = pageLife();

  readonly guide = signal(this.navigationState.guide as ShownGuide);
  /** The items without their pictures; each row reads its own picture while it is shown. */
  readonly items = signal<ListedItem[]>([]);
  readonly loadingItems = signal(true);
  private readonly contentsProgress = signal<AnswerProgress | undefined>(undefined);
  /** How far a refresh's answers have come, once they are big enough to take a while. */
  readonly contentsDownload = computed(() => {
    const progress = this.contentsProgress();
    return progress !== undefined && progress.received >= SHOWN_DOWNLOAD_BYTES ? progress : undefined;
  });
  /** The number each row shows: as on the stop's label, or its place in the provider's order. */
  readonly rowNumbers = computed(() => shownNumbers(this.items(), this.guide().item_order));
  readonly isOnline = this.networkService.online;
  /** Opened offline: the refresh runs once the connection comes back. */
  private readonly refreshPending = signal(false);
  readonly localeAvailable = signal(localeAvailableOf(this.guide().locale_available));
  readonly hasBeaconData = isFlagSet(this.guide().has_beacon_data);
  readonly hasGeoData = isFlagSet(this.guide().has_geo_data);
  readonly hasEventData = isFlagSet(this.guide().has_event_data);

  private readonly listHost = pageHost(this.guide, this.items, (item) => this.readItem(item));
  private readonly beaconScan = new BeaconScan<ListedItem>(this.listHost);
  readonly beaconMonitoring = this.beaconScan.beaconMonitoring;
  /** Present only where the installation simulates beacons in the browser. */
  readonly beaconSimulator = inject(BeaconSimulator, { optional: true });

  /** Present only where the installation simulates the reader's position in the browser. */
  readonly positionSimulator = inject(PositionSimulator, { optional: true });
  private readonly walkingTour = inject(WalkingTour);
  private readonly playThrough = inject(PlayThrough);
  private readonly tourProgress = inject(TourProgress);
  readonly tourRunning = computed(() => this.walkingTour.guideId() === this.guide().id);
  /** Items the reader has heard to the end, marked in the list. */
  readonly heard = this.tourProgress.heard;

  private readonly downloads = inject(RecordingDownloads);
  private readonly downloadPolicy = inject(RecordingDownloadPolicy);
  /** How far this guide's recordings are stored, while it has any. */
  readonly recordingProgress = computed(() => {
    const progress = this.downloads.progress();
    return progress?.guideId === this.guide().id && progress.total > 0 ? progress : undefined;
  });
  readonly recordingProgressText = computed(() => {
    const progress = this.recordingProgress();
    return progress ? recordingProgressText(progress, this.translate, this.sysOptions.appLanguage) : '';
  });

  readonly showsFooter = computed(
    () => this.localeAvailable() !== undefined || this.hasBeaconData || this.hasGeoData || this.hasEventData,
  );

  private readonly backToStart =
    this.navigationState.barcode && this.platform.is('android')
      ? new BackToStartRule(this.platform, () => this.openStart())
      : undefined;

  constructor() {
    addIcons({ calendar, globe, home, map, pause, play, radio, walk });
    void this.tourProgress.show(this.guide().id);
    this.playThrough.follow(this.listHost);
    void this.open();
    whenBackOnline(() => {
      if (this.refreshPending()) {
        void this.refreshOnceBack();
      }
    });
  }

  ionViewDidEnter(): void {
    this.backToStart?.enable();
  }

  ionViewWillLeave(): void {
    this.backToStart?.disable();
  }

  ngOnDestroy(): void {
    this.backToStart?.disable();
    this.walkingTour.stopFor(this.guide().id);
    this.playThrough.unfollow(this.listHost);
  }

  openStart(): void {
    void this.navigator.openStart();
  }

  readonly readItemPicture = (row: ListRowRecord): Promise<Uint8Array | null> =>
    row.id === undefined ? Promise.resolve(null) : this.databaseService.getItemPicture(row.id);

  /** Opens the item as the store holds it; one the store cannot give is not opened half empty. */
  async showItem(item: ListedItem): Promise<void> {
    const stored = await this.storedItem(item).catch((failure: unknown) => {
      debugLog('showItem/databaseService.getItem error: ' + failureAsJson(failure));
      return null;
    });
    if (stored === null) {
      this.alertService.error(new ReaderFailure(STORE_NOT_READ));
      return;
    }
    const route = hasPosition(item) ? '/itemWithMap' : '/item';
    this.navigate(route, { item: stored });
  }

  /** Opens the stop with the typed number, from the stored list, so also offline. */
  openByNumber(typed: string): void {
    const digits = asDecimalDigits(typed);
    if (digits === null) {
      this.alertService.error(this.translate.instant('msg.enterItemId'));
      return;
    }
    const item = itemByNumber(this.items(), this.guide().item_order, Number(digits));
    if (item) {
      void this.showItem(item);
    } else {
      this.alertService.error(this.translate.instant('msg.noStopWithNumber'));
    }
  }

  /** The map gets the list in the guide's order; its panel reads the text and picture of the item it shows. */
  showMap(): void {
    this.navigate('/map', { guide: this.guide(), items: this.items() });
  }

  showEvents(): void {
    this.navigate('/eventList', { guide: this.guide() });
  }

  async selectLocale(): Promise<void> {
    const popover = await this.popovers.create({
      component: SelectLanguagePage,
      componentProps: { localeAvailable: this.localeAvailable(), selectedLanguage: this.guide().locale },
      // Ionic marks the popover modal but gives it no role; screen readers need both, and its name.
      htmlAttributes: { role: 'dialog', 'aria-labelledby': SELECT_LANGUAGE_HEADING },
    });
    await popover.present();
    const { data } = await popover.onDidDismiss<string>();
    if (typeof data === 'string') {
      await this.changeLocale(data);
    }
  }

  /**
   * Switches the guide to another of its languages once the store holds the guide's text in it:
   * a language kept without one would hide the guide from the saved guides. Then the items follow.
   */
  async changeLocale(code: string): Promise<void> {
    const shown = this.guide();
    this.loadingItems.set(true);
    let storedGuide: ShownGuide | null;
    try {
      storedGuide = await this.databaseService.getGuide(shown.id, code);
    } catch (error) {
      debugLog('changeLocale/databaseService.getGuide error: ' + failureAsJson(error));
      this.keepLanguage(STORE_NOT_READ);
      return;
    }
    if (storedGuide === null) {
      this.keepLanguage('msg.guideLanguageMissing');
      return;
    }
    // The row names the language it was stored in; from now on it is this one.
    this.guide.set(withTrustedPhoto({ ...storedGuide, locale: code }));
    this.localeAvailable.set(localeAvailableOf(storedGuide.locale_available));
    void this.databaseService.updateGuideLocale(shown.id, code);
    this.sysOptions.ttsLanguage = getTTSLanguage(code);
    this.shownGuideLanguage.locale.set(code);
    this.items.set([]);
    this.announce();
    withinDeadline(this.databaseService.getItemList(shown.id, code), STORE_NOT_READ).then(
      (items) => {
        this.loadingItems.set(false);
        this.items.set(this.inGuideOrder(items));
        this.announce();
        void this.downloadRecordings(code);
      },
      (error: unknown) => {
        debugLog('changeLocale/databaseService.getItemList error: ' + failureAsJson(error));
        this.loadingItems.set(false);
        this.alertService.error(new ReaderFailure(STORE_NOT_READ));
      },
    );
  }

  /** The switch did not happen: the guide and its list stay as they are, and the reader learns why. */
  private keepLanguage(textKey: string): void {
    this.loadingItems.set(false);
    this.alertService.error(new ReaderFailure(textKey));
  }

  toggleTour(): void {
    this.walkingTour.toggle(this.listHost);
  }

  itemByBeacon(): Promise<void> {
    return this.beaconScan.itemByBeacon();
  }

  preconditionsFulfilled(): Promise<boolean> {
    return this.beaconScan.preconditionsFulfilled();
  }

  enableBluetooth(): Promise<boolean> {
    return this.beaconScan.enableBluetooth();
  }

  updateNearestBeacon(beacons: readonly Beacon[]): void {
    this.beaconScan.updateNearestBeacon(beacons);
  }

  displayNearestBeacon(): ListedItem | undefined {
    return this.beaconScan.displayNearestBeacon();
  }

  isNearerThan(beacon: Beacon, nearest: Beacon): boolean {
    return this.beaconScan.isNearerThan(beacon, nearest);
  }

  /**
   * The opening sequence. When the store fails, or the sequence has not ended within the deadline,
   * the spinner ends and the reader is told; a list that arrives later is still shown.
   */
  private async open(): Promise<void> {
    const guide = withTrustedPhoto(this.guide());
    this.guide.set(guide);
    const listAhead = this.itemListAhead.take(guide.id, guide.locale ?? '');
    this.sysOptions.ttsLanguage = getTTSLanguage(guide.locale);
    this.shownGuideLanguage.locale.set(guide.locale);
    try {
      // A refresh whose bytes keep coming is no stall, however long a big guide takes.
      await withinMovingDeadline((moved) => this.refreshAndList(guide, listAhead, moved), STORE_NOT_READ);
    } catch (failure) {
      debugLog('guide page: the items could not be listed: ' + failureAsJson(failure));
      this.loadingItems.set(false);
      this.alertService.error(failure instanceof ReaderFailure ? failure : new ReaderFailure(STORE_NOT_READ));
    } finally {
      this.milestones.markGuideListShown();
    }
    void this.downloadRecordings(guide.locale ?? '');
  }

  private async refreshAndList(
    guide: ShownGuide,
    listAhead: Promise<ListedItem[]> | undefined,
    moved: () => void,
  ): Promise<void> {
    const online = this.isOnline();
    if (online) {
      this.sendUsageRecord(guide.id);
      await this.refresh(moved);
    } else {
      this.refreshPending.set(true);
    }
    // After a refresh only a new read sees what it stored.
    const list =
      (online ? undefined : listAhead) ?? this.databaseService.getItemList(guide.id, guide.locale ?? '');
    this.items.set(this.inGuideOrder(await list));
    this.announce();
    this.loadingItems.set(false);
  }

  /** The page shows what the store holds; the reader learns that some of it may be missing. */
  private async refresh(moved: () => void = () => undefined): Promise<void> {
    let failedKinds: string[];
    try {
      failedKinds = await this.guideRefresh.refreshGuideElements(this.guide(), (progress) => {
        this.contentsProgress.set(progress);
        moved();
      });
    } finally {
      this.contentsProgress.set(undefined);
    }
    if (failedKinds.length > 0) {
      this.alertService.message(this.translate.instant('msg.guideContentsIncomplete'));
    }
  }

  /** The refresh an offline opening left out, and the list anew from what it stored. */
  private async refreshOnceBack(): Promise<void> {
    this.refreshPending.set(false);
    try {
      await this.refresh();
      const guide = this.guide();
      const items = await this.databaseService.getItemList(guide.id, guide.locale ?? '');
      if (this.isAlive()) {
        this.items.set(this.inGuideOrder(items));
        this.announce();
      }
    } catch {
      // The store has logged its failure; the page keeps the list it shows.
    }
  }

  /** The items in the provider's order of the stops, where the guide gives one. */
  private inGuideOrder<T extends ListedItem>(items: T[]): T[] {
    return inTourOrder(items, tourOrderOf(this.guide().item_order));
  }

  /** Pauses the download of the guide's recordings, or goes on with it. */
  toggleRecordingDownload(): void {
    const progress = this.recordingProgress();
    if (progress?.state === 'paused') {
      this.downloads.resume(progress.guideId, progress.locale);
    } else if (progress) {
      this.downloads.pause(progress.guideId);
    }
  }

  /**
   * Downloads the recordings in the guide's language once the list is up, so that they never hold
   * up what the reader waits for; the reader's choice may ask first or wait for Wi-Fi.
   */
  private async downloadRecordings(locale: string): Promise<void> {
    const guideId = this.guide().id;
    if (!this.isAlive() || !(await this.downloads.hasRecordings(guideId, locale))) {
      return;
    }
    if (this.isAlive() && (await this.downloadPolicy.allowsDownload())) {
      void this.downloads.start(guideId, locale);
    }
  }

  /** Only a device that says it is real is counted; no report counts as virtual. */
  private sendUsageRecord(guideId: number): void {
    if (!this.sysOptions.isLogging) {
      return;
    }
    this.deviceInfo.describe().then(
      (device) => {
        if (device.isVirtual === false) {
          this.apiService.uploadGuideStats(guideId).catch(() => undefined);
        }
      },
      () => undefined,
    );
  }

  /** Tells the shell which guide is shown, unless the reader has left the page meanwhile. */
  private announce(): void {
    if (this.isAlive()) {
      this.events.publish('guide:page', this.guide(), this.items());
    } else {
      debugLog('guide page left: not announced');
    }
  }

  /**
   * The item with its text and picture, as the item pages show it; with the list's title alone
   * when it cannot be read.
   */
  private async readItem(item: ListedItem): Promise<ShownItem> {
    const stored = await this.storedItem(item).catch(() => null);
    return stored ?? { ...item, content: null, content_filtered: null, photo: null };
  }

  private storedItem(item: ListedItem): Promise<Item | null> {
    return this.databaseService.getItem(item.id, this.guide().locale ?? '');
  }

  private navigate(route: string, state: Record<string, unknown>): void {
    void this.navigator.open(route, state);
  }
}

/** The beacon scan and the tour read the page's guide and list at the moment they need them. */
function pageHost(
  guide: Signal<ShownGuide>,
  items: Signal<ListedItem[]>,
  readItem: (item: ListedItem) => Promise<ShownItem>,
): BeaconScanHost<ListedItem> & GuideListHost {
  return {
    readItem,
    get guide() {
      return guide();
    },
    get items() {
      return items();
    },
  };
}
