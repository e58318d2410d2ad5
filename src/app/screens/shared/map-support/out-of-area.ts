import { Injectable, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { AlertService } from '../../../core/alert.service';
import type { GeoPosition } from '../../../device/position/position';
import { calculateDistance } from '../../../device/position/distance';
import { type Positioned, placeOf } from '../../../device/position/lat-lng';

/** From this many kilometres away, the user's own marker may lie outside the map section shown. */
export const OUT_OF_AREA_KM = 1;

/**
 * The distance from which a map opened at this zoom may not show the user; none for a
 * zoom below 9, whose section is wide enough.
 */
export function outOfAreaLimitKm(zoom: number): number | undefined {
  if (zoom >= 18) {
    return 1;
  }
  if (zoom >= 13) {
    return 5;
  }
  if (zoom >= 9) {
    return 10;
  }
  return undefined;
}

/** The farthest of the places decides: the user may be near one and far from the rest. */
export function isOutOfArea(places: readonly Positioned[], user: GeoPosition, zoom: number): boolean {
  const limit = outOfAreaLimitKm(zoom);
  if (limit === undefined || places.length === 0) {
    return false;
  }
  const farthest = Math.max(
    ...places.map((place) => {
      const [lat, lon] = placeOf(place);
      return calculateDistance(lat, lon, user.latitude, user.longitude);
    }),
  );
  return farthest >= limit;
}

/** Tells the user to move the map section to find their own position. */
@Injectable({ providedIn: 'root' })
export class OutOfAreaNotice {
  private readonly alertService = inject(AlertService);
  private readonly translate = inject(TranslateService);

  show(): void {
    this.alertService.error(this.translate.instant('msg.yourAreOutOfArea'));
  }
}
