import type { Provider } from '@angular/core';
import { runsInNativeShell } from '../../core/native-shell';
import { DEVICE_INFO } from './device-info';
import { NativeDeviceInfo } from './native-device-info';
import { WebDeviceInfo } from './web-device-info';
// Only the version field is bundled; the web build has no other source for it.
import { version as APP_VERSION } from '../../../../package.json';

/** Chooses, once at start-up, where the device information comes from. */
export function provideDeviceInfo(native = runsInNativeShell()): Provider {
  return {
    provide: DEVICE_INFO,
    useFactory: () => (native ? new NativeDeviceInfo() : new WebDeviceInfo(APP_VERSION)),
  };
}
