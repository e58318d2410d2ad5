import type { Provider } from '@angular/core';
import { runsInNativeShell } from '../../core/native-shell';
import { APP_LINK_SOURCE } from './app-link-source';
import { NativeAppLinkSource } from './native-app-link-source';
import { WebAppLinkSource } from './web-app-link-source';

/** Chooses, once at start-up, the app plugin's links or the page's own address. */
export function provideAppLinkSource(native = runsInNativeShell()): Provider {
  return {
    provide: APP_LINK_SOURCE,
    useFactory: () => (native ? new NativeAppLinkSource() : new WebAppLinkSource()),
  };
}
