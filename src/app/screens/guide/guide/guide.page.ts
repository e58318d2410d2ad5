import { debugLog } from '../../../core/debug-log';
import { Component, type OnDestroy, type Signal, computed, inject, signal } from '@angular/core';
import { Router } from '@angular/router';
import {
  IonButton,
  IonButtons,
  IonContent,
  IonFooter,
  IonHeader,
  IonIcon,
  IonItem,
  IonMenuButton,
  IonSpinner,
  IonToolbar,
  PopoverController,
  type ViewDidEnter,
  type ViewWillLeave,
} from '@ionic/angular/standalone';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { calendar, globe, home, map, radio } from 'ionicons/icons';
import type { Beacon } from '../../../device/beacon/beacon-platform';
import { BeaconSimulator } from '../../../device/beacon/beacon-simulator';
import { BeaconSimulatorPanelComponent } from '../beacon-simulator-panel/beacon-simulator-panel.component';
import { NetworkService } from '../../../device/network/network.service';
import { APP_PLATFORM } from '../../../device/platform/app-platform';
import { DEVICE_INFO } from '../../../device/device-info/device-info';
import { getTTSLanguage } from '../../../device/speech/tts-language';
import { ApiService } from '../../../server/api.service';
import { GuideRefreshService } from '../../../server/guide-refresh.service';
import type { GuideDateField } from '../../../model/server-records';
import { failureAsJson } from '../../../core/failure-text';
import { EventBus } from '../../../core/event-bus';
import { readNavigationState } from '../../../core/navigation-state';
import { Navigator } from '../../../core/navigator';
import { pageLife } from '../../shared/page-life/page-life';
import { hasPosition } from '../../shared/map-support/lat-lng';
import { SysOptions } from '../../../core/sys-options';
import { DatabaseService } from '../../../store/database.service';
import type { Guide, ListedItem } from '../../../model/store-records';
import { SelectLanguagePage } from '../select-language/select-language.page';
import { BackToStartRule } from './back-to-start-rule';
import { BeaconScan, type BeaconScanHost } from './beacon-scan';
import { GuideListComponent } from '../../shared/guide-list/guide-list.component';
import type { ListRowRecord } from '../../shared/list-row/list-row.component';
import { CdkVirtualScrollableElement } from '@angular/cdk/scrolling';
import { isFlagSet } from './guide-flag';
import { localeAvailableOf } from './locale-available';
import { type PhotoRecord, setTrustedPhoto } from '../../../core/trusted-photo';

/** The guide as the page holds it: a stored row, or a prepared server record with its dates. */
export type ShownGuide = Guide & Partial<Record<GuideDateField, string | null>> & PhotoRecord;

/** The home screen of one loaded guide: its picture, summary and items, and the footer bar. */
@Component({
  selector: 'app-guide',
  imports: [
    BeaconSimulatorPanelComponent,
    IonButton,
    IonButtons,
    IonContent,
    IonFooter,
    IonHeader,
    IonIcon,
    IonItem,
    IonMenuButton,
    IonSpinner,
    GuideListComponent,
    CdkVirtualScrollableElement,
    IonToolbar,
    TranslatePipe,
  ],
  templateUrl: './guide.page.html',
  styleUrl: './guide.page.scss',
})
export class GuidePage implements ViewDidEnter, ViewWillLeave, OnDestroy {
  private readonly router = inject(Router);
  private readonly databaseService = inject(DatabaseService);
  private readonly apiService = inject(ApiService);
  private readonly guideRefresh = inject(GuideRefreshService);
  private readonly networkService = inject(NetworkService);
  private readonly deviceInfo = inject(DEVICE_INFO);
  private readonly platform = inject(APP_PLATFORM);
  private readonly popoverController = inject(PopoverController);
  private readonly events = inject(EventBus);
  private readonly sysOptions = inject(SysOptions);

  private readonly navigationState = readNavigationState();
  private readonly navigator = inject(Navigator);
  private readonly isAlive = pageLife();

  readonly guide = signal(this.navigationState.guide as ShownGuide);
  /** The items without their pictures; each row reads its own picture while it is shown. */
  readonly items = signal<ListedItem[]>([]);
  readonly loadingItems = signal(true);
  readonly isOnline = this.networkService.isOnline();
  readonly localeAvailable = signal(localeAvailableOf(this.guide().locale_available));
  readonly hasBeaconData = isFlagSet(this.guide().has_beacon_data);
  readonly hasGeoData = isFlagSet(this.guide().has_geo_data);
  readonly hasEventData = isFlagSet(this.guide().has_event_data);

  private readonly beaconScan = new BeaconScan<ListedItem>(
    beaconScanHost(this.guide, this.items, (item) => this.withPicture(item)),
  );
  readonly beaconMonitoring = this.beaconScan.beaconMonitoring;
  /** Present only where the installation simulates beacons in the browser. */
  readonly beaconSimulator = inject(BeaconSimulator, { optional: true });

  // The map and event screens join the route table later; until then their buttons stay hidden.
  private readonly routePaths = new Set(this.router.config.map((route) => route.path));
  readonly canShowMap = this.routePaths.has('map');
  readonly canShowEvents = this.routePaths.has('eventList');

  readonly showsFooter = computed(
    () =>
      this.localeAvailable() !== undefined ||
      this.hasBeaconData ||
      (this.hasGeoData && this.canShowMap) ||
      (this.hasEventData && this.canShowEvents),
  );

  private readonly backToStart =
    this.navigationState.barcode && this.platform.is('android')
      ? new BackToStartRule(this.platform, () => this.openStart())
      : undefined;

  constructor() {
    addIcons({ calendar, globe, home, map, radio });
    void this.open();
  }

  ionViewDidEnter(): void {
    this.backToStart?.enable();
  }

  ionViewWillLeave(): void {
    this.backToStart?.disable();
  }

  ngOnDestroy(): void {
    this.backToStart?.disable();
  }

  openStart(): void {
    void this.navigator.open('/start');
  }

  readonly readItemPicture = (row: ListRowRecord): Promise<string | null> =>
    row.id === undefined ? Promise.resolve(null) : this.databaseService.getItemPhoto(row.id);

  async showItem(item: ListedItem): Promise<void> {
    const route = hasPosition(item) ? '/itemWithMap' : '/item';
    this.navigate(route, { item: await this.withPicture(item) });
  }

  /** The map shows any item's picture in its panel, so it gets the items with their pictures. */
  async showMap(): Promise<void> {
    const guide = this.guide();
    const items = await this.databaseService.getItems(guide.id, guide.locale ?? '').catch(() => this.items());
    this.navigate('/map', { guide, items });
  }

  showEvents(): void {
    this.navigate('/eventList', { guide: this.guide() });
  }

  async selectLocale(): Promise<void> {
    const popover = await this.popoverController.create({
      component: SelectLanguagePage,
      componentProps: { localeAvailable: this.localeAvailable(), selectedLanguage: this.guide().locale },
    });
    await popover.present();
    const { data } = await popover.onDidDismiss<string>();
    if (typeof data === 'string') {
      this.changeLocale(data);
    }
  }

  /** Switches the guide to another of its languages: the guide and its items are read side by side. */
  changeLocale(code: string): void {
    const guide = this.guide();
    this.loadingItems.set(true);
    guide.locale = code;
    void this.databaseService.updateGuideLocale(guide.id, code);
    this.sysOptions.ttsLanguage = getTTSLanguage(code);
    this.databaseService.getGuide(guide.id, code).then(
      (storedGuide: ShownGuide | null) => {
        if (storedGuide === null) {
          return;
        }
        setTrustedPhoto(storedGuide);
        this.guide.set(storedGuide);
        this.localeAvailable.set(localeAvailableOf(storedGuide.locale_available));
        this.announce();
      },
      (error: unknown) => debugLog('changeLocale/databaseService.getGuide error: ' + failureAsJson(error)),
    );
    this.items.set([]);
    this.databaseService.getItemList(guide.id, code).then(
      (items) => {
        this.loadingItems.set(false);
        this.items.set(items);
        this.announce();
      },
      (error: unknown) => {
        debugLog('changeLocale/databaseService.getItemList error: ' + failureAsJson(error));
        this.loadingItems.set(false);
      },
    );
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

  /** The opening sequence; a failing store read leaves the page loading. */
  private async open(): Promise<void> {
    const guide = this.guide();
    setTrustedPhoto(guide);
    this.sysOptions.ttsLanguage = getTTSLanguage(guide.locale);
    try {
      if (this.isOnline) {
        this.sendUsageRecord(guide.id);
        await this.guideRefresh.refreshGuideElements(guide);
      }
      this.items.set(await this.databaseService.getItemList(guide.id, guide.locale ?? ''));
      this.announce();
      this.loadingItems.set(false);
    } catch {
      // The store has logged its failure; the spinner stays and nothing is announced.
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
    }
  }

  /** The item with its picture, as the item pages show it; without one when it cannot be read. */
  private async withPicture(item: ListedItem): Promise<ListedItem & PhotoRecord> {
    const photo = await this.databaseService.getItemPhoto(item.id).catch(() => null);
    return { ...item, photo };
  }

  private navigate(route: string, state: Record<string, unknown>): void {
    void this.navigator.open(route, state);
  }
}

/** The scan reads the page's guide and list at the moment it needs them. */
function beaconScanHost(
  guide: Signal<ShownGuide>,
  items: Signal<ListedItem[]>,
  withPicture: (item: ListedItem) => Promise<ListedItem>,
): BeaconScanHost<ListedItem> {
  return {
    withPicture,
    get guide() {
      return guide();
    },
    get items() {
      return items();
    },
  };
}
