/// <reference types="cordova.plugins.diagnostic" />
import type { BeaconPlatform, BeaconRegion, RangingReceiver, RangingResult } from './beacon-platform';

// The few parts of the Cordova iBeacon plugin (com.unarin.cordova.beacon) that the app
// uses; the plugin ships no type definitions. Its requests answer with Q promises, which
// are thenables and so can be awaited. The diagnostic plugin's types are its own.

interface PluginPromise {
  then(onAccepted: () => void, onRefused: (error: unknown) => void): unknown;
}

/** The plugin's region object, created through its own constructor. */
type PluginBeaconRegion = object;

interface PluginDelegate {
  didRangeBeaconsInRegion?: (result: RangingResult) => void;
  rangingBeaconsDidFailForRegion?: (result: unknown) => void;
  monitoringDidFailForRegionWithError?: (result: unknown) => void;
}

interface LocationManager {
  Delegate: new () => PluginDelegate;
  BeaconRegion: new (identifier: string, uuid: string, major?: number, minor?: number) => PluginBeaconRegion;
  setDelegate(delegate: PluginDelegate): void;
  requestAlwaysAuthorization(): PluginPromise;
  startRangingBeaconsInRegion(region: PluginBeaconRegion): PluginPromise;
  stopRangingBeaconsInRegion(region: PluginBeaconRegion): PluginPromise;
  startMonitoringForRegion(region: PluginBeaconRegion): PluginPromise;
  stopMonitoringForRegion(region: PluginBeaconRegion): PluginPromise;
  enableBluetooth(): PluginPromise;
}

/** The parts of the diagnostic plugin's `Diagnostic` that the app uses. */
type BluetoothDiagnostic = Pick<Diagnostic, 'getBluetoothState'> & {
  bluetoothState: Pick<Diagnostic['bluetoothState'], 'POWERED_ON'>;
};

export interface CordovaPlugins {
  locationManager?: LocationManager;
  diagnostic?: BluetoothDiagnostic;
}

function browserCordovaPlugins(): CordovaPlugins | undefined {
  return (globalThis as { cordova?: { plugins?: CordovaPlugins } }).cordova?.plugins;
}

/** Ranging, monitoring and Bluetooth state in the native shells, through the Cordova plugins. */
export class CordovaBeaconPlatform implements BeaconPlatform {
  readonly canRange = true;
  // Looked up at each call: Cordova plugins are attached to the page only after it loaded.
  constructor(private readonly plugins: () => CordovaPlugins | undefined = browserCordovaPlugins) {}

  requestAlwaysAuthorization(): Promise<void> {
    return this.request((manager) => manager.requestAlwaysAuthorization());
  }

  setRangingReceiver(receiver: RangingReceiver): void {
    const manager = this.locationManager();
    const delegate = new manager.Delegate();
    delegate.didRangeBeaconsInRegion = (result) => receiver.didRangeBeaconsInRegion(result);
    delegate.rangingBeaconsDidFailForRegion = (result) => receiver.didFail(result);
    delegate.monitoringDidFailForRegionWithError = (result) => receiver.didFail(result);
    manager.setDelegate(delegate);
  }

  startRangingBeaconsInRegion(region: BeaconRegion): Promise<void> {
    return this.request((manager) => manager.startRangingBeaconsInRegion(this.pluginRegion(manager, region)));
  }

  stopRangingBeaconsInRegion(region: BeaconRegion): Promise<void> {
    return this.request((manager) => manager.stopRangingBeaconsInRegion(this.pluginRegion(manager, region)));
  }

  startMonitoringForRegion(region: BeaconRegion): Promise<void> {
    return this.request((manager) => manager.startMonitoringForRegion(this.pluginRegion(manager, region)));
  }

  stopMonitoringForRegion(region: BeaconRegion): Promise<void> {
    return this.request((manager) => manager.stopMonitoringForRegion(this.pluginRegion(manager, region)));
  }

  isBluetoothPoweredOn(): Promise<boolean> {
    return new Promise((resolve, reject) => {
      const diagnostic = this.plugins()?.diagnostic;
      if (!diagnostic?.getBluetoothState) {
        reject(new Error('The diagnostic plugin is not available'));
        return;
      }
      diagnostic.getBluetoothState(
        (state) => resolve(state === diagnostic.bluetoothState.POWERED_ON),
        reject,
      );
    });
  }

  enableBluetooth(): Promise<void> {
    return this.request((manager) => manager.enableBluetooth());
  }

  private locationManager(): LocationManager {
    const manager = this.plugins()?.locationManager;
    if (!manager) {
      throw new Error('The iBeacon plugin is not available');
    }
    return manager;
  }

  private pluginRegion(manager: LocationManager, region: BeaconRegion): PluginBeaconRegion {
    return new manager.BeaconRegion(region.identifier, region.uuid, region.major, region.minor);
  }

  private request(send: (manager: LocationManager) => PluginPromise): Promise<void> {
    return new Promise((resolve, reject) => {
      send(this.locationManager()).then(() => resolve(), reject);
    });
  }
}
