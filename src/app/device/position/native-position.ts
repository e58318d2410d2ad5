/*
 * Turns the Capacitor plugin's positions and errors into the app's own shapes. Single requests go
 * straight to the plugin, while watches go through `pluginWatch`, which handles the id that
 * arrives late.
 */
import { Geolocation, type Position } from '@capacitor/geolocation';
import { watchInBackground } from './native-background-position';
import { pluginWatch } from './plugin-watch';
import { toPositionFailure } from './position-failure';
import type {
  GeoPosition,
  PositionReport,
  PositionRequestOptions,
  PositionService,
  PositionWatch,
} from './position';

/** Positions from the phone's location service, through the Capacitor plugin. */
export class NativePositionService implements PositionService {
  async getCurrentPosition(options: PositionRequestOptions = {}): Promise<GeoPosition> {
    try {
      // The await has to stay inside the try, or a rejected request would skip the conversion to a
      // `PositionFailure`.
      return fromPluginPosition(await Geolocation.getCurrentPosition(options));
    } catch (error) {
      throw toPositionFailure(error);
    }
  }

  watchPosition(options: PositionRequestOptions, onReport: (report: PositionReport) => void): PositionWatch {
    // A background watch gets only the notice; accuracy, timeout, maximum age and interval have no
    // effect on this path.
    if (options.background) {
      return watchInBackground(options.background, onReport);
    }
    return pluginWatch(
      (report) =>
        Geolocation.watchPosition(options, (position, error) =>
          report(
            position
              ? { position: fromPluginPosition(position) }
              : { error: toPositionFailure(error ?? new Error('No position')) },
          ),
        ),
      (id) => Geolocation.clearWatch({ id }),
      onReport,
    );
  }
}

/**
 * Copies three fields, so altitude, speed and timestamp go no further.
 */
function fromPluginPosition({ coords }: Position): GeoPosition {
  return { latitude: coords.latitude, longitude: coords.longitude, accuracy: coords.accuracy };
}
