/// <reference types="cordova.plugins.diagnostic" />
import type { LocationAuthorizationStatus, LocationDiagnostics } from './location-diagnostics';

// The few parts of cordova.plugins.diagnostic (through its own types) and of
// cordova-plugin-request-location-accuracy (which ships none) that the app uses.

type ErrorCallback = (error: unknown) => void;

// The location module is in both shells (config.xml), so its calls are there.
type LocationDiagnostic = Required<
  Pick<
    Diagnostic,
    'isLocationAuthorized' | 'requestLocationAuthorization' | 'isLocationEnabled' | 'switchToSettings'
  >
> & {
  /**
   * The platform's status texts by name; Android and iOS name them alike but spell them differently,
   * and the plugin's types miss some names, so they are read as a table.
   */
  permissionStatus: Record<string, string>;
};

interface LocationAccuracy {
  REQUEST_PRIORITY_HIGH_ACCURACY: number;
  /** Android answers 1 or 0, iOS true or false. */
  canRequest(onAnswer: (canRequest: boolean | number) => void): void;
  request(onGranted: () => void, onError: ErrorCallback, priority?: number): void;
}

export interface LocationPlugins {
  diagnostic?: LocationDiagnostic;
  locationAccuracy?: LocationAccuracy;
}

// Names of the statuses, first match wins. "DENIED" is the older plugins' name for a refusal that may be asked again.
const STATUS_NAMES: [LocationAuthorizationStatus, string[]][] = [
  ['granted', ['GRANTED', 'GRANTED_WHEN_IN_USE']],
  ['notRequested', ['NOT_REQUESTED']],
  ['denied', ['DENIED_ONCE', 'DENIED']],
  ['deniedForGood', ['DENIED_ALWAYS']],
];

function browserCordovaPlugins(): LocationPlugins | undefined {
  return (globalThis as { cordova?: { plugins?: LocationPlugins } }).cordova?.plugins;
}

/** Location permission and accuracy in the native shells, through the Cordova plugins. */
export class NativeLocationDiagnostics implements LocationDiagnostics {
  readonly canOpenSettings = true;

  // Looked up at each call: Cordova plugins are attached to the page only after it loaded.
  constructor(private readonly plugins: () => LocationPlugins | undefined = browserCordovaPlugins) {}

  isLocationAuthorized(): Promise<boolean> {
    return this.withDiagnostic((diagnostic, resolve, reject) =>
      diagnostic.isLocationAuthorized(resolve, reject),
    );
  }

  requestLocationAuthorization(): Promise<LocationAuthorizationStatus> {
    return this.withDiagnostic((diagnostic, resolve, reject) =>
      diagnostic.requestLocationAuthorization(
        (status) => resolve(statusOf(status, diagnostic.permissionStatus)),
        reject,
      ),
    );
  }

  isLocationEnabled(): Promise<boolean> {
    return this.withDiagnostic((diagnostic, resolve, reject) =>
      diagnostic.isLocationEnabled(resolve, reject),
    );
  }

  switchToSettings(): Promise<void> {
    return this.withDiagnostic((diagnostic, resolve, reject) =>
      diagnostic.switchToSettings(() => resolve(), reject),
    );
  }

  canRequestHighAccuracy(): Promise<boolean> {
    return this.withAccuracy((accuracy, resolve) =>
      accuracy.canRequest((answer) => resolve(Boolean(answer))),
    );
  }

  requestHighAccuracy(): Promise<void> {
    return this.withAccuracy((accuracy, resolve, reject) =>
      accuracy.request(() => resolve(), reject, accuracy.REQUEST_PRIORITY_HIGH_ACCURACY),
    );
  }

  private withDiagnostic<T>(call: PluginCall<LocationDiagnostic, T>): Promise<T> {
    return answerOf(this.plugins()?.diagnostic, 'cordova.plugins.diagnostic', call);
  }

  private withAccuracy<T>(call: PluginCall<LocationAccuracy, T>): Promise<T> {
    return answerOf(this.plugins()?.locationAccuracy, 'cordova.plugins.locationAccuracy', call);
  }
}

type PluginCall<P, T> = (plugin: P, resolve: (value: T) => void, reject: ErrorCallback) => void;

/** A plugin's callback answer as a promise; a plugin missing from the shell rejects. */
function answerOf<P, T>(plugin: P | undefined, name: string, call: PluginCall<P, T>): Promise<T> {
  if (!plugin) {
    return Promise.reject(new Error(`${name} is missing`));
  }
  return new Promise((resolve, reject) => call(plugin, resolve, reject));
}

function statusOf(status: string, known: Record<string, string>): LocationAuthorizationStatus {
  const match = STATUS_NAMES.find(([, names]) => names.some((name) => known[name] === status));
  return match ? match[0] : 'other';
}
