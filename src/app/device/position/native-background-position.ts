import { registerPlugin } from '@capacitor/core';
import type {
  BackgroundGeolocationPlugin,
  CallbackError,
  Location,
} from '@capacitor-community/background-geolocation';
import { toPositionFailure } from './position-failure';
import { pluginWatch } from './plugin-watch';
import type { GeoPosition, PositionFailure, PositionReport, PositionWatch } from './position';

// The plugin ships only its native parts and their definitions; it is registered here.
const BackgroundGeolocation = registerPlugin<BackgroundGeolocationPlugin>('BackgroundGeolocation');

// The code a refused permission has in the browser and in the position plugin.
const PERMISSION_DENIED = 1;

/**
 * A watch through the background location plugin: it reports also while the app is in the
 * background or the phone is locked, with a notice on Android. Only fresh positions are reported.
 */
export function watchInBackground(
  notice: { title: string; message: string },
  onReport: (report: PositionReport) => void,
): PositionWatch {
  return pluginWatch(
    (report) =>
      BackgroundGeolocation.addWatcher(
        {
          backgroundTitle: notice.title,
          backgroundMessage: notice.message,
          requestPermissions: true,
          stale: false,
        },
        (location, error) =>
          report(location ? { position: positionOf(location) } : { error: failureOf(error) }),
      ),
    (id) => BackgroundGeolocation.removeWatcher({ id }),
    onReport,
  );
}

function positionOf({ latitude, longitude, accuracy }: Location): GeoPosition {
  return { latitude, longitude, accuracy };
}

function failureOf(error: CallbackError | undefined): PositionFailure {
  const failure = toPositionFailure(error ?? new Error('No position'));
  return error?.code === 'NOT_AUTHORIZED' ? { ...failure, code: PERMISSION_DENIED } : failure;
}
