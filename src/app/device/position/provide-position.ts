import type { Provider } from '@angular/core';
import { runsInNativeShell } from '../../core/native-shell';
import { NativePositionService } from './native-position';
import { POSITION_SERVICE } from './position';
import { WebPositionService } from './web-position';

/** Chooses, once at start-up, the phone's location plugin or the browser's geolocation. */
export function providePosition(native = runsInNativeShell()): Provider {
  return {
    provide: POSITION_SERVICE,
    useFactory: () =>
      native ? new NativePositionService() : new WebPositionService(globalThis.navigator?.geolocation),
  };
}
