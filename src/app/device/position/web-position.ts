// Ours: the geolocation plugin's web part adds its own time-out and defaults to every request.
import { toPositionFailure } from './position-failure';
import type {
  GeoPosition,
  PositionReport,
  PositionRequestOptions,
  PositionService,
  PositionWatch,
} from './position';

/** Positions from the browser's geolocation. */
export class WebPositionService implements PositionService {
  /**
   * Undefined is accepted for a browser without geolocation; it shows as a failure on each call
   * and not when the service is created.
   */
  constructor(private readonly geolocation: Geolocation | undefined) {}

  getCurrentPosition(options: PositionRequestOptions = {}): Promise<GeoPosition> {
    // A local constant keeps its narrowed type inside the callback below, which the property would
    // not.
    const geolocation = this.geolocation;
    if (!geolocation) {
      return Promise.reject(toPositionFailure(new Error('This browser has no geolocation')));
    }
    return new Promise((resolve, reject) =>
      geolocation.getCurrentPosition(
        (position) => resolve(fromBrowserPosition(position)),
        (error) => reject(toPositionFailure(error)),
        toBrowserOptions(options),
      ),
    );
  }

  watchPosition(options: PositionRequestOptions, onReport: (report: PositionReport) => void): PositionWatch {
    const geolocation = this.geolocation;
    if (!geolocation) {
      // Runs before the caller has received the watch, so `onReport` must not rely on having it.
      onReport({ error: toPositionFailure(new Error('This browser has no geolocation')) });
      return { stop: () => undefined };
    }
    const id = geolocation.watchPosition(
      (position) => onReport({ position: fromBrowserPosition(position) }),
      (error) => onReport({ error: toPositionFailure(error) }),
      toBrowserOptions(options),
    );
    // Nothing is filtered here; the end of the reports rests on the browser's `clearWatch`.
    return { stop: () => geolocation.clearWatch(id) };
  }
}

// The browser has no report interval; it reports as the device moves.
function toBrowserOptions({
  enableHighAccuracy,
  timeout,
  maximumAge,
}: PositionRequestOptions): PositionOptions {
  // Compares with undefined so that false and 0 still get through: a `maximumAge` of 0 asks for a
  // fresh position. A setting left out is absent from the result, and the browser's default
  // applies.
  return {
    ...(enableHighAccuracy === undefined ? {} : { enableHighAccuracy }),
    ...(timeout === undefined ? {} : { timeout }),
    ...(maximumAge === undefined ? {} : { maximumAge }),
  };
}

/**
 * Copies the values into a plain record, which can be compared and serialised unlike the browser's
 * own object.
 */
function fromBrowserPosition({ coords }: GeolocationPosition): GeoPosition {
  return { latitude: coords.latitude, longitude: coords.longitude, accuracy: coords.accuracy };
}
