import type { LocationDiagnostics } from '../../../device/location/location-diagnostics';
import { errorLog } from '../../../core/debug-log';

// After the first refusal the user is asked at most this many more times.
const MAX_REPEATED_REQUESTS = 3;

export interface LocationAccessHost {
  /** The app may use the location and it is switched on: the position can be asked for. */
  onPositionAllowed(): void;
  /** The user refused for good; only the system settings can change that. */
  onDeniedForGood(): void;
}

/**
 * Makes sure a map screen may use the device's location before it asks for the position:
 * authorization first, then location switched on, with high accuracy where it was off.
 */
export class LocationAccess {
  /** Requests repeated after a refusal. */
  deniedCount = 0;
  private cancelled = false;

  constructor(
    private readonly diagnostics: LocationDiagnostics,
    private readonly host: LocationAccessHost,
  ) {}

  /** Resolves when the sequence has ended, whichever way. */
  async start(): Promise<void> {
    if (await this.isAuthorized()) {
      await this.whenAuthorized();
    }
  }

  /** Nothing more happens after this, whatever the platform answers later. */
  cancel(): void {
    this.cancelled = true;
  }

  private async isAuthorized(): Promise<boolean> {
    while (!this.cancelled) {
      try {
        if (await this.diagnostics.isLocationAuthorized()) {
          return true;
        }
        const status = await this.diagnostics.requestLocationAuthorization();
        if (this.cancelled) {
          return false;
        }
        switch (status) {
          case 'notRequested':
            continue;
          case 'denied':
            if (this.deniedCount < MAX_REPEATED_REQUESTS) {
              this.deniedCount++;
              continue;
            }
            return false;
          case 'deniedForGood':
            this.host.onDeniedForGood();
            return false;
          case 'granted':
            return true;
          default:
            return false;
        }
      } catch (error) {
        errorLog('Error requesting location authorization', error);
        return false;
      }
    }
    return false;
  }

  private async whenAuthorized(): Promise<void> {
    let enabled: boolean;
    try {
      enabled = (await this.diagnostics.isLocationEnabled()) || (await this.switchedOnOnRequest());
    } catch (error) {
      errorLog('Error requesting location permissions', error);
      return;
    }
    if (enabled && !this.cancelled) {
      this.host.onPositionAllowed();
    }
  }

  /** Asks the user to switch on high-accuracy location where the platform can; rejects when that fails. */
  private async switchedOnOnRequest(): Promise<boolean> {
    if (!(await this.diagnostics.canRequestHighAccuracy())) {
      return false;
    }
    await this.diagnostics.requestHighAccuracy();
    return true;
  }
}
