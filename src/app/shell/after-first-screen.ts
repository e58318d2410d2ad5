import {
  EnvironmentInjector,
  type EnvironmentProviders,
  InjectionToken,
  type Provider,
  afterNextRender,
  inject,
  provideEnvironmentInitializer,
} from '@angular/core';
import { NavigationCancel, NavigationEnd, NavigationError, Router } from '@angular/router';
import { filter, first, firstValueFrom } from 'rxjs';
import { Toasts } from '../core/overlays';
import { STORE_OPENING } from '../core/store-opening';

const QUIET_MOMENT_LONGEST_WAIT_MS = 1000;

/** Settles once the first screen, whichever it is, has been painted. */
const FIRST_SCREEN_DRAWN = new InjectionToken<Promise<void>>('FIRST_SCREEN_DRAWN', {
  providedIn: 'root',
  factory: () => {
    const router = inject(Router);
    const injector = inject(EnvironmentInjector);
    const firstScreen = firstValueFrom(
      router.events.pipe(
        filter(
          (event) =>
            event instanceof NavigationEnd ||
            event instanceof NavigationCancel ||
            event instanceof NavigationError,
        ),
        first(),
      ),
    );
    return (
      firstScreen
        .then(() => new Promise<void>((resolve) => afterNextRender(() => resolve(), { injector })))
        // The frame after the render is the one the screen is painted in.
        .then(() => new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve))))
    );
  },
});

/**
 * The store opens once the first screen is drawn and the page has a quiet moment, so that loading
 * the SQLite worker and its wasm does not hold up the first screen.
 */
export function provideStoreAfterFirstScreen(): Provider {
  return {
    provide: STORE_OPENING,
    useFactory: () => {
      const quiet = inject(FIRST_SCREEN_DRAWN).then(quietMoment);
      return () => quiet;
    },
  };
}

/**
 * The notices' code comes once the first screen is drawn, not before it, and still while the
 * network is there: a notice that the network is gone must not need it.
 */
export function provideNoticesAfterFirstScreen(): EnvironmentProviders {
  return provideEnvironmentInitializer(() => {
    const toasts = inject(Toasts);
    void inject(FIRST_SCREEN_DRAWN).then(() => toasts.load());
  });
}

function quietMoment(): Promise<void> {
  return new Promise((resolve) => {
    if ('requestIdleCallback' in window) {
      requestIdleCallback(() => resolve(), { timeout: QUIET_MOMENT_LONGEST_WAIT_MS });
    } else {
      resolve();
    }
  });
}
