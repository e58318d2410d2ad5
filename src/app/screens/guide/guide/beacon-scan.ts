import { Navigator } from '../../../core/navigator';
import { errorLog } from '../../../core/debug-log';
import { inject, signal } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { AlertService } from '../../../core/alert.service';
import { isSameBeacon } from '../../../device/beacon/beacon-identity';
import { type BeaconMarked, beaconMinorOf, rangedMinorOf } from '../../../device/beacon/beacon-minor';
import { failureMessage } from '../../../core/failure-text';
import type { Beacon, RangingResult } from '../../../device/beacon/beacon-platform';
import { BeaconService, RANGING_TOPIC } from '../../../device/beacon/beacon.service';
import { DEVICE_INFO } from '../../../device/device-info/device-info';
import { EventBus } from '../../../core/event-bus';
import { NextStopOffer } from '../../../tour/next-stop-offer';

/** What the scan reads of its guide page, at the moment it needs it. */
export interface BeaconScanHost<I extends BeaconMarked & { title?: string | null }> {
  readonly guide: { beacon_uuid?: string | null };
  /** The page's current item list, in list order. */
  readonly items: readonly I[];
  /** The item as its page shows it, with the text and picture that the list leaves out. */
  readItem(item: I): Promise<object>;
}

/**
 * The guide page's beacon scan: opens the item of the nearest beacon while the
 * reader walks through the site. Create it while the page is constructed.
 */
export class BeaconScan<I extends BeaconMarked & { title?: string | null }> {
  private readonly beaconService = inject(BeaconService);
  private readonly eventBus = inject(EventBus);
  private readonly alertService = inject(AlertService);
  private readonly translate = inject(TranslateService);
  private readonly navigator = inject(Navigator);
  private readonly deviceInfo = inject(DEVICE_INFO);
  private readonly nextStop = inject(NextStopOffer);

  readonly beaconMonitoring = signal(false);
  /** The nearest beacon seen so far in this scan. */
  mNearestBeacon: Beacon | undefined = undefined;
  /** Minor of the beacon whose item the scan opened last; 0 until the first stop. */
  beaconMinorStored: number | undefined = 0;

  constructor(private readonly host: BeaconScanHost<I>) {}

  /** The beacon button: stops a running scan, or starts one when the preconditions hold. */
  async itemByBeacon(): Promise<void> {
    if (this.beaconMonitoring()) {
      await this.stopScan();
      return;
    }
    let fulfilled: boolean;
    try {
      fulfilled = await this.preconditionsFulfilled();
    } catch (error) {
      // The Bluetooth state could not be read: the tap has no effect.
      errorLog('itemByBeacon/isBluetoothEnabled error: ' + failureMessage(error));
      return;
    }
    if (fulfilled) {
      await this.startScan();
    }
  }

  preconditionsFulfilled(): Promise<boolean> {
    if (!this.beaconService.canRange) {
      this.alertService.error(this.text('msg.beaconsNeedApp'));
      return Promise.resolve(false);
    }
    return this.enableBluetooth();
  }

  /**
   * Whether a scan may start. On Android Bluetooth is switched on and the scan may
   * start at once; elsewhere the reader has to switch it on in the settings.
   */
  async enableBluetooth(): Promise<boolean> {
    if (await this.beaconService.isBluetoothEnabled()) {
      return true;
    }
    if ((await this.deviceInfo.describe()).platform === 'Android') {
      this.beaconService.enableBluetooth();
      return true;
    }
    this.alertService.error(this.text('msg.activateBluetooth'));
    return false;
  }

  /** Folds the beacons of one ranging result, in list order, into `mNearestBeacon`. */
  updateNearestBeacon(beacons: readonly Beacon[]): void {
    for (const beacon of beacons) {
      const nearest = this.mNearestBeacon;
      // Its own report refreshes the nearest beacon, even when it grew farther away.
      if (!nearest || isSameBeacon(beacon, nearest) || this.isNearerThan(beacon, nearest)) {
        this.mNearestBeacon = beacon;
      }
    }
  }

  /** A beacon without a distance estimate is never nearer, nor can it be beaten. */
  isNearerThan(beacon: Beacon, nearest: Beacon): boolean {
    return beacon.accuracy > 0 && nearest.accuracy > 0 && beacon.accuracy < nearest.accuracy;
  }

  /** The item to open for the nearest beacon, unless the scan opened it last. */
  displayNearestBeacon(): I | undefined {
    if (!this.mNearestBeacon) {
      return undefined;
    }
    const minor = rangedMinorOf(this.mNearestBeacon);
    if (minor === undefined || minor === this.beaconMinorStored) {
      return undefined;
    }
    const item = this.host.items.find((candidate) => beaconMinorOf(candidate) === minor);
    if (item) {
      this.beaconMinorStored = minor;
    }
    return item;
  }

  private async startScan(): Promise<void> {
    // A closed guide page's listener would go on opening items of its own guide.
    this.eventBus.unsubscribe(RANGING_TOPIC);
    await this.beaconService.startMonitoringForRegion(this.host.guide.beacon_uuid ?? '');
    this.beaconMonitoring.set(true);
    this.alertService.message(this.text('msg.beaconScanActivated'));
    this.eventBus.subscribe(RANGING_TOPIC, (result) => this.onRanging(result));
  }

  private async stopScan(): Promise<void> {
    await this.beaconService.stopMonitoringForRegion();
    this.beaconMonitoring.set(false);
    this.nextStop.drop();
    this.mNearestBeacon = undefined;
    this.beaconMinorStored = undefined;
    this.eventBus.unsubscribe(RANGING_TOPIC);
    this.alertService.message(this.text('msg.beaconScanDeactivated'));
  }

  private text(key: string): string {
    return String(this.translate.instant(key));
  }

  private onRanging(result: RangingResult): void {
    if (result.beacons.length === 0) {
      return;
    }
    this.updateNearestBeacon(result.beacons);
    const item = this.displayNearestBeacon();
    if (item) {
      // A recording that plays is heard to its end: the beacon's item waits for it.
      this.nextStop.openOrOffer(item, () => void this.openItem(item));
    }
  }

  private async openItem(item: I): Promise<void> {
    const shown = await this.host.readItem(item);
    // A new id makes each opening a new navigation, also onto an item page already shown.
    await this.navigator.open('/item', { item: shown, playRecording: true }, { id: Date.now() });
  }
}
