import { registerPlugin } from '@capacitor/core';
import type { BackgroundGeolocationPlugin } from '@capacitor-community/background-geolocation';
import { errorLog } from '../../core/debug-log';
import { toPositionFailure } from './position-failure';
import type { PositionReport, PositionWatch } from './position';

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
  let stopped = false;
  const started = BackgroundGeolocation.addWatcher(
    {
      backgroundTitle: notice.title,
      backgroundMessage: notice.message,
      requestPermissions: true,
      stale: false,
    },
    (location, error) => {
      if (stopped) {
        return;
      }
      if (location) {
        const { latitude, longitude, accuracy } = location;
        onReport({ position: { latitude, longitude, accuracy } });
      } else {
        const failure = toPositionFailure(error ?? new Error('No position'));
        onReport({
          error: error?.code === 'NOT_AUTHORIZED' ? { ...failure, code: PERMISSION_DENIED } : failure,
        });
      }
    },
  );
  started.catch((error: unknown) => {
    if (!stopped) {
      onReport({ error: toPositionFailure(error) });
    }
  });
  return {
    stop: () => {
      stopped = true;
      // The watcher's id arrives only once the plugin has started it.
      started.then(
        (id) =>
          BackgroundGeolocation.removeWatcher({ id }).catch((error: unknown) =>
            errorLog('removeWatcher error: ', error),
          ),
        () => undefined, // a watcher that never started was reported already
      );
    },
  };
}
