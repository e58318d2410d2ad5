import type { Beacon } from '../../model/beacon-ranging';

/** What an item tells of its beacon: the minor number, stored as text. */
export interface BeaconMarked {
  beacon_minor?: string | number | null;
}

/** The numeric value of the item's `beacon_minor`; none for an item without a beacon. */
export function beaconMinorOf(item: BeaconMarked): number | undefined {
  return minorValue(item.beacon_minor);
}

/** The numeric value of a ranged beacon's minor, which a platform may report as text. */
export function rangedMinorOf(beacon: Pick<Beacon, 'minor'>): number | undefined {
  return minorValue(beacon.minor);
}

function minorValue(value: string | number | null | undefined): number | undefined {
  const text = String(value ?? '').trim();
  const minor = Number(text);
  return text !== '' && Number.isInteger(minor) ? minor : undefined;
}
