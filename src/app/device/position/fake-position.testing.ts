/*
 * Stands in for the device's position service: it records each request and watch, and the test
 * decides when an answer or report arrives. Only the newest request and the newest watch can be
 * served, because each new one replaces the stored callbacks.
 */
import type {
  GeoPosition,
  PositionFailure,
  PositionReport,
  PositionRequestOptions,
  PositionService,
  PositionWatch,
} from './position';

/** A position service for tests: answers requests and sends watch reports on demand. */
export class FakePositionService implements PositionService {
  readonly requests: (PositionRequestOptions | undefined)[] = [];
  readonly watches: { options: PositionRequestOptions; stopped: boolean }[] = [];
  private answer?: { resolve(position: GeoPosition): void; reject(failure: PositionFailure): void };
  private onReport?: (report: PositionReport) => void;

  getCurrentPosition(options?: PositionRequestOptions): Promise<GeoPosition> {
    this.requests.push(options);
    // The executor runs at once, so the answer can be given as soon as this returns. A second
    // request leaves an unanswered earlier one pending for good.
    return new Promise((resolve, reject) => (this.answer = { resolve, reject }));
  }

  watchPosition(options: PositionRequestOptions, onReport: (report: PositionReport) => void): PositionWatch {
    const watch = { options, stopped: false };
    this.watches.push(watch);
    this.onReport = (report) => {
      if (!watch.stopped) {
        onReport(report);
      }
    };
    // Changes the same object that `watches` holds, so a test can see there that the watch was
    // stopped.
    return { stop: () => (watch.stopped = true) };
  }

  /** Answers the latest one-shot request. */
  answerWith(latitude: number, longitude: number): Promise<void> {
    this.answer?.resolve({ latitude, longitude, accuracy: 5 });
    return settled();
  }

  failRequest(failure: PositionFailure): Promise<void> {
    this.answer?.reject(failure);
    return settled();
  }

  report(report: PositionReport): void {
    this.onReport?.(report);
  }

  reportPosition(latitude: number, longitude: number): void {
    this.report({ position: { latitude, longitude, accuracy: 5 } });
  }
}

function settled(): Promise<void> {
  // A timer runs after the queued promise callbacks, so code awaiting the position has gone on by
  // then.
  return new Promise((resolve) => setTimeout(resolve));
}
