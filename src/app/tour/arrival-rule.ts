import type { GeoPosition } from '../device/position/position';
import { calculateDistance } from '../device/position/distance';
import { type Positioned, hasPosition, placeOf } from '../device/position/lat-lng';

/** An item a walking tour can stop at; only items with both coordinates are stops. */
export interface TourStop extends Positioned {
  id: number;
}

export function isStop(item: TourStop): boolean {
  return hasPosition(item);
}

/** Metres from the position to the stop. */
export function metresTo(position: GeoPosition, stop: TourStop): number {
  const [lat, lon] = placeOf(stop);
  return calculateDistance(position.latitude, position.longitude, lat, lon) * 1000;
}

/**
 * Which stop a walking tour opens as the reader arrives: the nearest stop within the radius,
 * once, and not again until the reader has arrived at another stop. A position less accurate
 * than the radius could be anywhere around it, so it opens nothing.
 */
export class ArrivalRule<S extends TourStop> {
  private lastArrived: number | undefined;
  // Stops the play-through opened before the reader got there.
  private readonly openedAhead = new Set<number>();

  constructor(private readonly radiusMetres: number) {}

  /** The stop to open at this position, or none. */
  stopToOpen(position: GeoPosition, stops: readonly S[]): S | undefined {
    if (!(position.accuracy <= this.radiusMetres)) {
      return undefined;
    }
    let nearest: { stop: S; metres: number } | undefined;
    for (const stop of stops.filter(isStop)) {
      const metres = metresTo(position, stop);
      if (metres <= this.radiusMetres && (!nearest || metres < nearest.metres)) {
        nearest = { stop, metres };
      }
    }
    if (!nearest || nearest.stop.id === this.lastArrived) {
      return undefined;
    }
    this.lastArrived = nearest.stop.id;
    // Heard already on the way: arriving there counts, but does not open it again.
    return this.openedAhead.delete(nearest.stop.id) ? undefined : nearest.stop;
  }

  /** The play-through opened this stop; the reader is still where they were. */
  opened(stop: S): void {
    if (stop.id !== this.lastArrived) {
      this.openedAhead.add(stop.id);
    }
  }
}
