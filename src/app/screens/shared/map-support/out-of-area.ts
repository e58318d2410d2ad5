import { Injectable, inject } from '@angular/core';
import { Router } from '@angular/router';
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

/**
 * Hints that the user may have to move the map section to find their own position: calmly, as
 * nothing went wrong, and once per screen in a run, as the reader knows it from then on.
 */
@Injectable({ providedIn: 'root' })
export class OutOfAreaNotice {
  private readonly alertService = inject(AlertService);
  private readonly translate = inject(TranslateService);
  private readonly router = inject(Router);
  private readonly hintedScreens = new Set<string>();

  show(): void {
    const screen = this.router.url.split(/[?#]/)[0];
    if (this.hintedScreens.has(screen)) {
      return;
    }
    this.hintedScreens.add(screen);
    this.alertService.hint(this.translate.instant('msg.yourAreOutOfArea'));
  }
}
