import type { Provider } from '@angular/core';
import { runsInNativeShell } from '../../core/native-shell';
import { APP_PLATFORM } from './app-platform';
import { NativeAppPlatform } from './native-app-platform';
import { WebAppPlatform } from './web-app-platform';

/** Chooses, once at start-up, the native shell's platform or the browser's. */
export function provideAppPlatform(native = runsInNativeShell()): Provider {
  return { provide: APP_PLATFORM, useClass: native ? NativeAppPlatform : WebAppPlatform };
}
