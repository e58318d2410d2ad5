import type { Provider } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { CONNECTION_TYPE_SOURCE } from '../network/connection-type';
import { NativeConnectionType } from '../network/native-connection-type';
import { WebConnectionType } from '../network/web-connection-type';
import { APP_PLATFORM } from './app-platform';
import { NativeDeviceInfo, WebDeviceInfo } from '../device-info/capacitor-device-info';
import { DEVICE_INFO } from '../device-info/device-info';
import { NativeAppPlatform } from './native-app-platform';
import { WebAppPlatform } from './web-app-platform';
// Only the version field is bundled; the web build has no other source for it.
import { version as APP_VERSION } from '../../../../package.json';

/** Chooses, once at start-up, the web or the native implementation of each platform service. */
export function providePlatformServices(native = Capacitor.isNativePlatform()): Provider[] {
  return native
    ? [
        { provide: APP_PLATFORM, useClass: NativeAppPlatform },
        { provide: DEVICE_INFO, useValue: new NativeDeviceInfo() },
        { provide: CONNECTION_TYPE_SOURCE, useFactory: () => new NativeConnectionType() },
      ]
    : [
        { provide: APP_PLATFORM, useClass: WebAppPlatform },
        { provide: DEVICE_INFO, useValue: new WebDeviceInfo(APP_VERSION) },
        { provide: CONNECTION_TYPE_SOURCE, useFactory: () => new WebConnectionType() },
      ];
}
