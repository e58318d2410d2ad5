/** Anything listed by its item number. */
export interface Numbered {
  id: number;
}

/**
 * The provider's order of a guide's stops, from the guide's `item_order` ("3,1,2"); empty when the
 * guide has none. A number named twice keeps its first place.
 */
export function tourOrderOf(itemOrder: string | null | undefined): number[] {
  const numbers = (itemOrder ?? '')
    .split(',')
    .map((part) => Number(part.trim()))
    .filter((id) => Number.isInteger(id) && id > 0);
  return [...new Set(numbers)];
}

/** The items the order names, in its order: the stops of the tour. */
export function tourStops<T extends Numbered>(items: readonly T[], order: readonly number[]): T[] {
  const byId = new Map(items.map((item) => [item.id, item]));
  return order.map((id) => byId.get(id)).filter((item): item is T => item !== undefined);
}

/** The items in the provider's order; the items it does not name follow in the order they came in. */
export function inTourOrder<T extends Numbered>(items: readonly T[], order: readonly number[]): T[] {
  const named = new Set(order);
  return [...tourStops(items, order), ...items.filter((item) => !named.has(item.id))];
}

/**
 * The stop after `currentId` in tour order that is not `done`, going round to the first stops
 * that were passed over; from the first stop when the current item is no stop.
 */
export function nextTourStop<T extends Numbered>(
  stops: readonly T[],
  currentId: number | undefined,
  done: (stop: T) => boolean,
): T | undefined {
  const current = stops.findIndex((stop) => stop.id === currentId);
  for (let step = 1; step <= stops.length; step++) {
    const stop = stops[(current + step) % stops.length];
    if (stop.id !== currentId && !done(stop)) {
      return stop;
    }
  }
  return undefined;
}
