import type { LocationAuthorizationStatus, LocationDiagnostics } from './location-diagnostics';

// Waits this long for a first position after the user answered the browser's prompt.
const PROMPT_POSITION_TIMEOUT_MS = 10000;

const STATUS_OF_PERMISSION: Record<PermissionState, LocationAuthorizationStatus> = {
  granted: 'granted',
  // The prompt was dismissed: the browser may ask again.
  prompt: 'denied',
  denied: 'deniedForGood',
};

/**
 * Location permission in a browser: the Permissions API tells the state, and only a
 * position request makes the browser ask. A browser has no accuracy switch and
 * cannot open system settings.
 */
export class WebLocationDiagnostics implements LocationDiagnostics {
  readonly canOpenSettings = false;

  constructor(
    private readonly permissions: Permissions | undefined,
    private readonly geolocation: Geolocation | undefined,
  ) {}

  async isLocationAuthorized(): Promise<boolean> {
    return (await this.permissionState()) === 'granted';
  }

  async requestLocationAuthorization(): Promise<LocationAuthorizationStatus> {
    const refused = await this.askByPositionRequest();
    const state = await this.permissionState();
    if (state) {
      return STATUS_OF_PERMISSION[state];
    }
    // Without the Permissions API the browser's answer to the request is all there is.
    return refused ? 'deniedForGood' : 'granted';
  }

  async isLocationEnabled(): Promise<boolean> {
    // A browser does not tell; a position request that fails says so later.
    return true;
  }

  async switchToSettings(): Promise<void> {
    // Nothing to open: the site's permission is changed in the browser itself.
  }

  async canRequestHighAccuracy(): Promise<boolean> {
    return false;
  }

  requestHighAccuracy(): Promise<void> {
    return Promise.reject(new Error('A browser cannot switch on high-accuracy location'));
  }

  /** Resolves true when the user refused the browser's prompt. */
  private askByPositionRequest(): Promise<boolean> {
    const geolocation = this.geolocation;
    if (!geolocation) {
      return Promise.reject(new Error('This browser has no geolocation'));
    }
    return new Promise((resolve) =>
      geolocation.getCurrentPosition(
        () => resolve(false),
        (error) => resolve(error.code === error.PERMISSION_DENIED),
        // Any position will do: only the permission is wanted here.
        { maximumAge: Infinity, timeout: PROMPT_POSITION_TIMEOUT_MS },
      ),
    );
  }

  private async permissionState(): Promise<PermissionState | undefined> {
    try {
      return (await this.permissions?.query({ name: 'geolocation' }))?.state;
    } catch {
      // Some browsers know the Permissions API but not its geolocation entry.
      return undefined;
    }
  }
}
