import { InjectionToken, inject } from '@angular/core';
import { Platform } from '@ionic/angular/common';

/** Completes when the platform is ready: in the native shells, once the plugins can be called. */
export type PlatformReady = () => Promise<void>;

export const PLATFORM_READY = new InjectionToken<PlatformReady>('PLATFORM_READY', {
  providedIn: 'root',
  factory: () => {
    const platform = inject(Platform);
    return async () => {
      await platform.ready();
    };
  },
});
