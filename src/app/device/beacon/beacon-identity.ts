/*
 * Compares beacons by one text of uuid, major and minor, so letter case in the uuid counts.
 */
import type { Beacon } from './beacon-platform';

export function getBeaconId(beacon: Beacon): string {
  return `${beacon.uuid}:${beacon.major}:${beacon.minor}`;
}

export function isSameBeacon(a: Beacon, b: Beacon): boolean {
  return getBeaconId(a) === getBeaconId(b);
}
