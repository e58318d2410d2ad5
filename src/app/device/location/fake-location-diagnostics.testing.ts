import type { LocationAuthorizationStatus, LocationDiagnostics } from './location-diagnostics';

/** Location diagnostics for tests: answers from a script and records what was asked. */
export class FakeLocationDiagnostics implements LocationDiagnostics {
  authorized = false;
  /** The answers to successive authorization requests; an Error rejects that request. */
  statuses: (LocationAuthorizationStatus | Error)[] = [];
  enabled = true;
  canRequest = false;
  /** What the high-accuracy request does; an Error rejects it. */
  accuracyAnswer: 'granted' | Error = 'granted';
  requestCount = 0;
  accuracyRequests = 0;
  settingsOpened = 0;
  canOpenSettings = true;

  async isLocationAuthorized(): Promise<boolean> {
    return this.authorized;
  }

  async requestLocationAuthorization(): Promise<LocationAuthorizationStatus> {
    const answer = this.statuses[this.requestCount++] ?? 'other';
    if (answer instanceof Error) {
      throw answer;
    }
    return answer;
  }

  async isLocationEnabled(): Promise<boolean> {
    return this.enabled;
  }

  async switchToSettings(): Promise<void> {
    this.settingsOpened++;
  }

  async canRequestHighAccuracy(): Promise<boolean> {
    return this.canRequest;
  }

  async requestHighAccuracy(): Promise<void> {
    this.accuracyRequests++;
    if (this.accuracyAnswer instanceof Error) {
      throw this.accuracyAnswer;
    }
  }
}
