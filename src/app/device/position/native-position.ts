import { errorLog } from '../../core/debug-log';
import { Geolocation, type Position } from '@capacitor/geolocation';
import { watchInBackground } from './native-background-position';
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
      return fromPluginPosition(await Geolocation.getCurrentPosition(options));
    } catch (error) {
      throw toPositionFailure(error);
    }
  }

  watchPosition(options: PositionRequestOptions, onReport: (report: PositionReport) => void): PositionWatch {
    if (options.background) {
      return watchInBackground(options.background, onReport);
    }
    let stopped = false;
    const started = Geolocation.watchPosition(options, (position, error) => {
      if (stopped) {
        return;
      }
      if (position) {
        onReport({ position: fromPluginPosition(position) });
      } else {
        onReport({ error: toPositionFailure(error ?? new Error('No position')) });
      }
    });
    started.catch((error: unknown) => {
      if (!stopped) {
        onReport({ error: toPositionFailure(error) });
      }
    });
    return {
      stop: () => {
        stopped = true;
        // The watch's id arrives only once the plugin has started it.
        started.then(
          (id) =>
            Geolocation.clearWatch({ id }).catch((error: unknown) => errorLog('clearWatch error: ', error)),
          () => undefined, // a watch that never started was reported already
        );
      },
    };
  }
}

function fromPluginPosition({ coords }: Position): GeoPosition {
  return { latitude: coords.latitude, longitude: coords.longitude, accuracy: coords.accuracy };
}
