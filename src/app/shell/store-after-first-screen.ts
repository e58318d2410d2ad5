/*
 * Chains three waits into one promise: the end of the first navigation, the next rendering, and
 * the wait for the paint. The chain starts when the token is first injected, and whoever opens the
 * store awaits its result.
 */
import { EnvironmentInjector, type Provider, afterNextRender, inject } from '@angular/core';
import { NavigationCancel, NavigationEnd, NavigationError, Router } from '@angular/router';
import { filter, first, firstValueFrom } from 'rxjs';
import { STORE_OPENING } from '../core/store-opening';
import { afterFirstPaint } from './after-first-paint';

/** The store opens once the first screen, whichever it is, has been drawn and the page has a quiet moment. */
export function provideStoreAfterFirstScreen(): Provider {
  return {
    provide: STORE_OPENING,
    useFactory: () => {
      const router = inject(Router);
      const injector = inject(EnvironmentInjector);
      // Router events are not replayed, so the token must be injected before the first navigation
      // ends; otherwise a later one is waited for. Cancelled and failed navigations count too, or
      // the store would stay closed after them.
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
      // The injector is passed along because this callback runs outside any injection context.
      const drawn = firstScreen
        .then(() => new Promise<void>((resolve) => afterNextRender(() => resolve(), { injector })))
        .then(() => afterFirstPaint());
      // Every caller gets the same promise, so a call made after the first screen is drawn
      // resolves without a new wait.
      return () => drawn;
    },
  };
}
