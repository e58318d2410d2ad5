import {
  type EnvironmentProviders,
  type Provider,
  inject,
  provideEnvironmentInitializer,
} from '@angular/core';
import { INSTALLATION_SETTINGS } from '../../core/installation-settings';
import { runsInNativeShell } from '../../core/native-shell';
import { NativePositionService } from './native-position';
import { POSITION_SERVICE } from './position';
import { PositionSimulator } from './position-simulator';
import { exposePositionSimulator } from './position-simulator-handle';
import { WebPositionService } from './web-position';

/**
 * Chooses, once at start-up, the phone's location plugin, or in a browser its geolocation,
 * or the simulator when the installation switches it on. `PositionSimulator` is injected as
 * null unless the simulator runs.
 */
export function providePosition(native = runsInNativeShell()): (Provider | EnvironmentProviders)[] {
  if (native) {
    return [
      { provide: PositionSimulator, useValue: null },
      { provide: POSITION_SERVICE, useFactory: () => new NativePositionService() },
    ];
  }
  return [
    {
      provide: PositionSimulator,
      useFactory: () => (inject(INSTALLATION_SETTINGS).positionSimulator ? new PositionSimulator() : null),
    },
    {
      provide: POSITION_SERVICE,
      useFactory: () =>
        inject(PositionSimulator, { optional: true }) ??
        new WebPositionService(globalThis.navigator?.geolocation),
    },
    // Tests place the reader from the first page on, before any watch.
    provideEnvironmentInitializer(() => {
      const simulator = inject(PositionSimulator, { optional: true });
      if (simulator) {
        exposePositionSimulator(simulator);
      }
    }),
  ];
}
