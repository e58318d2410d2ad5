import type { Provider } from '@angular/core';
import { runsInNativeShell } from '../../core/native-shell';
import { CONNECTION_TYPE_SOURCE } from './connection-type';
import { NativeConnectionType } from './native-connection-type';
import { WebConnectionType } from './web-connection-type';

/** Chooses, once at start-up, the phone's network plugin or the browser's online state. */
export function provideConnectionType(native = runsInNativeShell()): Provider {
  return {
    provide: CONNECTION_TYPE_SOURCE,
    useFactory: () => (native ? new NativeConnectionType() : new WebConnectionType()),
  };
}
