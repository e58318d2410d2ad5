import { runsInNativeShell } from '../../core/native-shell';
import { type EnvironmentProviders, isDevMode } from '@angular/core';
import { provideServiceWorker } from '@angular/service-worker';

/**
 * The browser build keeps its own files in a service worker, so it starts without a network.
 * The native shell ships its files already, and a development build must never be cached.
 */
export function provideOfflineApp(
  native = runsInNativeShell(),
  production = !isDevMode(),
): EnvironmentProviders {
  return provideServiceWorker('ngsw-worker.js', {
    enabled: production && !native,
    // Registering waits until the start page has settled, so the first visit loads no slower.
    registrationStrategy: 'registerWhenStable:30000',
  });
}
