import { errorLog } from '../../../core/debug-log';
import type { LatLngTuple } from 'leaflet';
import type {
  GeoPosition,
  PositionFailure,
  PositionRequestOptions,
  PositionService,
  PositionWatch,
} from '../../../device/position/position';
import { latLngOfPosition } from '../../../device/position/lat-lng';

/** The user's marker; a Leaflet marker is one. */
export interface MovableMarker {
  setLatLng(latLng: LatLngTuple): unknown;
}

export interface UserPositionFollowerSettings {
  /** Settings of the one-shot request; left out, the platform's defaults apply. */
  request?: PositionRequestOptions;
  watch: PositionRequestOptions;
  /** Sees the first position before the marker is placed there. */
  onFirstPosition?(position: GeoPosition): void;
  /** Places the user's marker at the first position. */
  placeMarker(position: GeoPosition): MovableMarker;
}

/**
 * Shows the user on a map screen: one request places the marker, a watch moves it.
 * The watch starts at once, so its reports may come before the marker exists; those move nothing.
 */
export class UserPositionFollower {
  private marker?: MovableMarker;
  private watch?: PositionWatch;
  private stopped = false;

  constructor(
    private readonly positions: PositionService,
    private readonly settings: UserPositionFollowerSettings,
  ) {}

  start(): void {
    this.positions.getCurrentPosition(this.settings.request).then(
      (position) => {
        // An answer after the screen was left would show a notice over another screen.
        if (!this.stopped) {
          this.settings.onFirstPosition?.(position);
          this.marker = this.settings.placeMarker(position);
        }
      },
      (failure: PositionFailure) => errorLog('Error getting location', failure),
    );
    this.watch = this.positions.watchPosition(this.settings.watch, (report) => {
      if ('error' in report) {
        errorLog('Error watching location', report.error);
      } else {
        this.marker?.setLatLng(latLngOfPosition(report.position));
      }
    });
  }

  stop(): void {
    this.stopped = true;
    this.watch?.stop();
    this.watch = undefined;
  }
}
