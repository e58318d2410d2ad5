import { InjectionToken } from '@angular/core';

/** Where the current connection type comes from: a short name, "none" when offline. */
export interface ConnectionTypeSource {
  /** The current type, or undefined when the platform gives none. */
  current(): string | undefined;
  /** Calls the listener after each change of the connection, for as long as the app runs. */
  onChange(listener: () => void): void;
}

export const CONNECTION_TYPE_SOURCE = new InjectionToken<ConnectionTypeSource>('CONNECTION_TYPE_SOURCE');
