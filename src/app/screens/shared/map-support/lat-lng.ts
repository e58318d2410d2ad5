import type { LatLngTuple } from 'leaflet';
import type { GeoPosition } from '../../../device/position/position';
import type { Degrees } from './distance';

/** A record placed on the map by its stored coordinates. */
export interface Positioned {
  lat: Degrees | null;
  lon: Degrees | null;
}

export function latLngOf(record: Positioned): LatLngTuple {
  return [Number(record.lat), Number(record.lon)];
}

export function latLngOfPosition(position: GeoPosition): LatLngTuple {
  return [position.latitude, position.longitude];
}
