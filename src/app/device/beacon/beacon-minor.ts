/** What an item tells of its beacon: the minor number, stored as text. */
export interface BeaconMarked {
  beacon_minor?: string | number | null;
}

/** The numeric value of the item's `beacon_minor`; none for an item without a beacon. */
export function beaconMinorOf(item: BeaconMarked): number | undefined {
  const text = String(item.beacon_minor ?? '').trim();
  const minor = Number(text);
  return text !== '' && Number.isInteger(minor) ? minor : undefined;
}
