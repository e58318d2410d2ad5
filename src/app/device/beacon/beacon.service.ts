import { debugLog, errorLog } from '../../core/debug-log';
import { Injectable, inject } from '@angular/core';
import { EventBus } from '../../core/event-bus';
import { BEACON_PLATFORM, type BeaconRegion } from './beacon-platform';
import { failureMessage } from '../../core/failure-text';

export const RANGING_TOPIC = 'didRangeBeaconsInRegion' as const;
export const BEACON_REGION_IDENTIFIER = 'deskBeacon';

/** Talks to the platform's beacon manager; one for the whole run. */
@Injectable({ providedIn: 'root' })
export class BeaconService {
  private readonly platform = inject(BEACON_PLATFORM);
  private readonly eventBus = inject(EventBus);
  /** The region of the last start; a stop always refers to it. */
  private region: BeaconRegion | undefined;

  /** Whether this platform can range beacons at all. */
  get canRange(): boolean {
    return this.platform.canRange;
  }

  /** Completes with whether the platform accepted the monitoring request; never fails. */
  async startMonitoringForRegion(uuid: string): Promise<boolean> {
    const region: BeaconRegion = { identifier: BEACON_REGION_IDENTIFIER, uuid };
    this.region = region;
    try {
      this.platform
        .requestAlwaysAuthorization()
        .catch((error: unknown) => errorLog('requestAlwaysAuthorization error: ' + failureMessage(error)));
      this.platform.setRangingReceiver({
        didRangeBeaconsInRegion: (result) => this.eventBus.publish(RANGING_TOPIC, result),
        didFail: (error) => errorLog('Beacon ranging error: ' + failureMessage(error)),
      });
      this.platform
        .startRangingBeaconsInRegion(region)
        .catch((error: unknown) => errorLog('Failed to begin monitoring: ' + failureMessage(error)));
      await this.platform.startMonitoringForRegion(region);
      debugLog('Native layer recieved the request to start monitoring');
      return true;
    } catch (error) {
      errorLog('Native layer failed to begin monitoring: ' + failureMessage(error));
      return false;
    }
  }

  /** Completes with whether the platform accepted the request to stop monitoring; never fails. */
  async stopMonitoringForRegion(): Promise<boolean> {
    const region = this.region;
    try {
      if (!region) {
        throw new Error('no region has been monitored');
      }
      this.platform
        .stopRangingBeaconsInRegion(region)
        .catch((error: unknown) => errorLog('Failed to stop ranging: ' + failureMessage(error)));
      await this.platform.stopMonitoringForRegion(region);
      debugLog('Native layer recieved the request to stop monitoring');
      return true;
    } catch (error) {
      errorLog('Native layer failed to stop monitoring: ' + failureMessage(error));
      return false;
    }
  }

  /** True when the platform reports Bluetooth as powered on; fails when the state cannot be read. */
  isBluetoothEnabled(): Promise<boolean> {
    return this.platform.isBluetoothPoweredOn();
  }

  /** Callers go on at once, without waiting for Bluetooth to come on. */
  enableBluetooth(): void {
    this.platform
      .enableBluetooth()
      .catch((error: unknown) => errorLog('enableBluetooth error: ' + failureMessage(error)));
  }
}
