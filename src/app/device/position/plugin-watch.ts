import { errorLog } from '../../core/debug-log';
import { toPositionFailure } from './position-failure';
import type { PositionReport, PositionWatch } from './position';

/**
 * A position watch of a phone plugin, whose id arrives only once the plugin has started it: no
 * report passes after `stop`, and the plugin's watch is cleared as soon as its id is known.
 * A watch that cannot start is reported as a failure.
 */
export function pluginWatch(
  start: (report: (report: PositionReport) => void) => Promise<string>,
  clear: (id: string) => Promise<void>,
  onReport: (report: PositionReport) => void,
): PositionWatch {
  let stopped = false;
  const reportUntilStopped = (report: PositionReport): void => {
    if (!stopped) {
      onReport(report);
    }
  };
  const started = start(reportUntilStopped);
  started.catch((error: unknown) => reportUntilStopped({ error: toPositionFailure(error) }));
  return {
    stop: () => {
      stopped = true;
      started.then(
        (id) => clear(id).catch((error: unknown) => errorLog('clearing a position watch failed: ', error)),
        () => undefined, // a watch that never started was reported already
      );
    },
  };
}
