import { signal } from '@angular/core';
import type {
  GeoPosition,
  PositionFailure,
  PositionReport,
  PositionRequestOptions,
  PositionService,
  PositionWatch,
} from './position';

/** Metres, when a place is given without its accuracy: a good satellite fix. */
export const SIMULATED_ACCURACY_M = 5;

// The browser's code for "position unavailable".
const NO_POSITION: PositionFailure = { code: 2, message: 'No simulated position has been placed' };

/**
 * Positions that exist only in the browser, for demonstrations and end-to-end tests: the
 * reader is wherever `place` put them last, and every running watch hears of each move.
 */
export class PositionSimulator implements PositionService {
  private readonly current = signal<GeoPosition | undefined>(undefined);
  /** Where the simulated reader is, once placed. */
  readonly placed = this.current.asReadonly();
  private readonly watchers = new Set<(report: PositionReport) => void>();

  /** Moves the simulated reader, reporting the new place to every running watch; gives their number. */
  place(latitude: number, longitude: number, accuracy = SIMULATED_ACCURACY_M): number {
    const position = { latitude, longitude, accuracy };
    this.current.set(position);
    const watchers = [...this.watchers];
    for (const watcher of watchers) {
      watcher({ position });
    }
    return watchers.length;
  }

  getCurrentPosition(_options?: PositionRequestOptions): Promise<GeoPosition> {
    const current = this.current();
    return current ? Promise.resolve(current) : Promise.reject(NO_POSITION);
  }

  watchPosition(_options: PositionRequestOptions, onReport: (report: PositionReport) => void): PositionWatch {
    this.watchers.add(onReport);
    // Like a device, a new watch reports the known place first, after its caller has the watch.
    const known = this.current();
    if (known) {
      queueMicrotask(() => {
        if (this.watchers.has(onReport) && this.current() === known) {
          onReport({ position: known });
        }
      });
    }
    return { stop: () => this.watchers.delete(onReport) };
  }
}
