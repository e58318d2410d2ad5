import { InjectionToken } from '@angular/core';

/**
 * The answer to a location authorization request. `denied` may be asked again;
 * `deniedForGood` only changes in the system settings.
 */
export type LocationAuthorizationStatus = 'notRequested' | 'denied' | 'deniedForGood' | 'granted' | 'other';

/**
 * Whether the app may use the device's location, and the ways to get there.
 * Every call answers later and rejects when the platform cannot answer.
 */
export interface LocationDiagnostics {
  /** Whether `switchToSettings` can open a page where the reader allows the location. */
  readonly canOpenSettings: boolean;
  isLocationAuthorized(): Promise<boolean>;
  requestLocationAuthorization(): Promise<LocationAuthorizationStatus>;
  /** Location switched on in the device's settings. */
  isLocationEnabled(): Promise<boolean>;
  /** Opens the app's page in the system settings, where it can. */
  switchToSettings(): Promise<void>;
  /** The user can be asked to switch on high-accuracy location. */
  canRequestHighAccuracy(): Promise<boolean>;
  /** Resolves when the user switched it on; rejects when refused or failed. */
  requestHighAccuracy(): Promise<void>;
}

export const LOCATION_DIAGNOSTICS = new InjectionToken<LocationDiagnostics>('LOCATION_DIAGNOSTICS');
