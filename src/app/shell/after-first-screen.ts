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
import { afterFirstPaint } from './after-first-paint';

/** Settles once the first screen, whichever it is, has been drawn and the page has a quiet moment. */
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
    return firstScreen
      .then(() => new Promise<void>((resolve) => afterNextRender(() => resolve(), { injector })))
      .then(() => afterFirstPaint());
  },
});

/** The store opens once the first screen is drawn. */
export function provideStoreAfterFirstScreen(): Provider {
  return {
    provide: STORE_OPENING,
    useFactory: () => {
      const drawn = inject(FIRST_SCREEN_DRAWN);
      return () => drawn;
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
