import type { LatLngTuple } from 'leaflet';
import type { GeoPosition } from './position';
import type { Degrees } from './distance';

/** A record placed on the map by its stored coordinates. */
export interface Positioned {
  lat: Degrees | null;
  lon: Degrees | null;
}

/** A coordinate as a number, or null when it is missing or no number (Number would make '' and null 0). */
function degrees(value: unknown): number | null {
  if (typeof value === 'string' && value.trim() !== '') {
    value = Number(value);
  }
  return typeof value === 'number' && Number.isFinite(value) ? value : null;
}

/** The record's place on the map, or null when its coordinates are missing or not a place on earth. */
export function latLngOf(record: Positioned): LatLngTuple | null {
  const lat = degrees(record.lat);
  const lon = degrees(record.lon);
  if (lat === null || lon === null || Math.abs(lat) > 90 || Math.abs(lon) > 180) {
    return null;
  }
  return [lat, lon];
}

export function hasPosition(record: Positioned): boolean {
  return latLngOf(record) !== null;
}

/** The place of a record that `hasPosition` has let through. */
export function placeOf(record: Positioned): LatLngTuple {
  return latLngOf(record) ?? [0, 0];
}

export function latLngOfPosition(position: GeoPosition): LatLngTuple {
  return [position.latitude, position.longitude];
}
