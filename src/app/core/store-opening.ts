import { InjectionToken } from '@angular/core';

/**
 * What the store waits for before it starts its engine. The app lets the first screen draw first,
 * so that the engine's code and its database files do not compete with it; by default, nothing.
 */
export const STORE_OPENING = new InjectionToken<() => Promise<void>>('STORE_OPENING', {
  providedIn: 'root',
  factory: () => () => Promise.resolve(),
});
