import { runsInNativeShell } from '../../core/native-shell';
import {
  type EnvironmentProviders,
  type Provider,
  inject,
  provideEnvironmentInitializer,
} from '@angular/core';
import { INSTALLATION_SETTINGS } from '../../core/installation-settings';
import { BEACON_PLATFORM } from './beacon-platform';
import { BeaconSimulator } from './beacon-simulator';
import { exposeBeaconSimulator } from './beacon-simulator-handle';
import { CordovaBeaconPlatform } from './native-beacon-platform';
import { WebBeaconPlatform } from './web-beacon-platform';

/**
 * Chooses the beacon platform once at start-up: the Cordova plugins in the native
 * shells; in a browser the simulator when the installation switches it on, else none.
 * `BeaconSimulator` is injected as null unless the simulator runs.
 */
export function provideBeaconPlatform(native = runsInNativeShell()): (Provider | EnvironmentProviders)[] {
  if (native) {
    return [
      { provide: BeaconSimulator, useValue: null },
      { provide: BEACON_PLATFORM, useFactory: () => new CordovaBeaconPlatform() },
    ];
  }
  return [
    {
      provide: BeaconSimulator,
      useFactory: () => (inject(INSTALLATION_SETTINGS).beaconSimulator ? new BeaconSimulator() : null),
    },
    {
      provide: BEACON_PLATFORM,
      useFactory: () => inject(BeaconSimulator, { optional: true }) ?? new WebBeaconPlatform(),
    },
    // Tests drive the simulator from the first page on, before any scan.
    provideEnvironmentInitializer(() => {
      const simulator = inject(BeaconSimulator, { optional: true });
      if (simulator) {
        exposeBeaconSimulator(simulator);
      }
    }),
  ];
}
