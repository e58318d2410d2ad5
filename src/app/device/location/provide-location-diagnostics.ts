/*
 * Builds the provider that ties LOCATION_DIAGNOSTICS to its native or browser implementation.
 */
import { runsInNativeShell } from '../../core/native-shell';
import type { Provider } from '@angular/core';
import { LOCATION_DIAGNOSTICS } from './location-diagnostics';
import { NativeLocationDiagnostics } from './native-location-diagnostics';
import { WebLocationDiagnostics } from './web-location-diagnostics';

/** The Cordova diagnostic plugins in the native shells, the browser's permissions elsewhere. */
export function provideLocationDiagnostics(native = runsInNativeShell()): Provider {
  // `native` is settled when this function is called; the object is built later, when the token is
  // first injected.
  return {
    provide: LOCATION_DIAGNOSTICS,
    // Without a `navigator` the web variant gets undefined twice and can still be built.
    useFactory: () =>
      native
        ? new NativeLocationDiagnostics()
        : new WebLocationDiagnostics(globalThis.navigator?.permissions, globalThis.navigator?.geolocation),
  };
}
