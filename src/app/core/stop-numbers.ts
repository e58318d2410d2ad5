import { type Numbered, tourOrderOf, tourStops } from './tour-order';

/** Each stop's place in the provider's order, by item number: the numbers on the map's markers. */
export function stopPlaces(
  items: readonly Numbered[],
  itemOrder: string | null | undefined,
): Map<number, number> {
  const stops = tourStops(items, tourOrderOf(itemOrder));
  return new Map(stops.map((stop, index) => [stop.id, index + 1]));
}

/**
 * The number a list row shows: the stop's place on a guide with the provider's order, else the
 * item's own number, the one on its label.
 */
export function shownNumbers(
  items: readonly Numbered[],
  itemOrder: string | null | undefined,
): Map<number, number> {
  const places = stopPlaces(items, itemOrder);
  return new Map(items.map((item) => [item.id, places.get(item.id) ?? item.id]));
}

/**
 * The item a typed number names: the one with that number on its label, else, on a guide with the
 * provider's order, the stop in that place.
 */
export function itemByNumber<T extends Numbered>(
  items: readonly T[],
  itemOrder: string | null | undefined,
  typed: number,
): T | undefined {
  return items.find((item) => item.id === typed) ?? tourStops(items, tourOrderOf(itemOrder))[typed - 1];
}
