/*
 * Follows a tour from its order text to the next stop: parsing the numbers, sorting the items by
 * them, keeping only the named ones, and choosing where to go on.
 */
import { describe, expect, it } from 'vitest';
import { inTourOrder, nextTourStop, tourOrderOf, tourStops } from './tour-order';

const items = [1, 2, 3, 4, 5].map((id) => ({ id }));
const ids = (list: readonly { id: number }[]) => list.map((item) => item.id);

describe('the tour order', () => {
  // In the last case "x" becomes NaN and the blank part becomes 0; the test for integers above
  // zero drops both, along with -1 and 1.5.
  it.each([
    ['no order', null, []],
    ['an empty order', '', []],
    ['numbers with commas', '3,1,2', [3, 1, 2]],
    ['blanks around the numbers', ' 3 , 1 ', [3, 1]],
    ['a number named twice', '3,1,3', [3, 1]],
    ['parts that are no item number', '3,x,-1,1.5,,2', [3, 2]],
  ])('reads %s', (_case, itemOrder, order) => {
    expect(tourOrderOf(itemOrder)).toEqual(order);
  });

  it.each([
    ['no order', [], [1, 2, 3, 4, 5]],
    ['an order of all items', [5, 4, 3, 2, 1], [5, 4, 3, 2, 1]],
    ['an order of some: the others follow as they came', [4, 2], [4, 2, 1, 3, 5]],
    ['numbers of no listed item', [9, 3, 8], [3, 1, 2, 4, 5]],
  ])('lists the items with %s', (_case, order, listed) => {
    expect(ids(inTourOrder(items, order))).toEqual(listed);
  });

  it('counts as stops only the listed items the order names', () => {
    expect(ids(tourStops(items, [4, 9, 2]))).toEqual([4, 2]);
  });

  // With four stops, current 4 has index 3, so step 1 looks at (3 + 1) % 4 = 0, which is stop 1.
  // An unknown current item has index -1, so the search also begins at index 0.
  it.each([
    ['after the first', 1, [], 2],
    ['after a stop reached out of order', 3, [1], 4],
    ['past the stops already heard', 1, [2, 3], 4],
    ['round to a stop passed over, after the last', 4, [2, 3], 1],
    ['from the first when the current item is no stop', 99, [], 1],
    ['none when every other stop is heard', 2, [1, 3, 4], undefined],
  ])('offers the next stop %s', (_case, current, heard, next) => {
    const stops = items.slice(0, 4);
    expect(nextTourStop(stops, current, (stop) => heard.includes(stop.id))?.id).toBe(next);
  });
});
