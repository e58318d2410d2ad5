// Ours: the iBeacon plugin has no browser part, and a browser cannot range beacons at all.
import type { BeaconPlatform, RangingReceiver } from './beacon-platform';

const NO_RANGING = 'Browsers cannot range iBeacons';

/**
 * A plain browser. It cannot range iBeacons, so the guide page tells the reader that the
 * beacon search needs the phone app instead of starting a scan.
 */
export class WebBeaconPlatform implements BeaconPlatform {
  readonly canRange = false;

  async requestAlwaysAuthorization(): Promise<void> {
    // Nothing to authorize where nothing is ranged.
  }

  setRangingReceiver(_receiver: RangingReceiver): void {
    // No ranging results ever arrive.
  }

  startRangingBeaconsInRegion(): Promise<void> {
    return Promise.reject(new Error(NO_RANGING));
  }

  stopRangingBeaconsInRegion(): Promise<void> {
    return Promise.reject(new Error(NO_RANGING));
  }

  startMonitoringForRegion(): Promise<void> {
    return Promise.reject(new Error(NO_RANGING));
  }

  stopMonitoringForRegion(): Promise<void> {
    return Promise.reject(new Error(NO_RANGING));
  }

  async isBluetoothPoweredOn(): Promise<boolean> {
    return false;
  }

  enableBluetooth(): Promise<void> {
    return Promise.reject(new Error('Browsers cannot switch Bluetooth on'));
  }
}
