import { placeOf } from '../device/position/lat-lng';
import type { GeoPosition } from '../device/position/position';
import { type TourStop, metresTo } from './arrival-rule';

// North first, clockwise, an eighth of the compass each.
const ARROWS = ['↑', '↗', '→', '↘', '↓', '↙', '←', '↖'] as const;

/** The compass direction from the reader to the stop, in degrees clockwise from north. */
function bearingTo(position: GeoPosition, stop: TourStop): number {
  const [lat, lon] = placeOf(stop);
  const [from, to] = [position.latitude, lat].map((degrees) => (degrees * Math.PI) / 180);
  const deltaLon = ((lon - position.longitude) * Math.PI) / 180;
  const y = Math.sin(deltaLon) * Math.cos(to);
  const x = Math.cos(from) * Math.sin(to) - Math.sin(from) * Math.cos(to) * Math.cos(deltaLon);
  return ((Math.atan2(y, x) * 180) / Math.PI + 360) % 360;
}

/** "120 m ↗": how far the stop is and which way, north up, in the interface language's digits. */
export function wayToStop(position: GeoPosition, stop: TourStop, language: string): string {
  const metres = metresTo(position, stop);
  const distance = new Intl.NumberFormat(language, {
    style: 'unit',
    unit: metres < 1000 ? 'meter' : 'kilometer',
    maximumFractionDigits: metres < 1000 ? 0 : 1,
  }).format(metres < 1000 ? metres : metres / 1000);
  return `${distance} ${ARROWS[Math.round(bearingTo(position, stop) / 45) % 8]}`;
}
