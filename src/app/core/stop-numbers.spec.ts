/*
 * Checks how list rows get their numbers and how a typed number leads back to an item, with and
 * without a provider's order.
 */
import { itemByNumber, shownNumbers } from './stop-numbers';

const ITEMS = [{ id: 100201 }, { id: 100202 }, { id: 100203 }, { id: 3 }];

describe('stop numbers', () => {
  it('shows the place in the provider’s order, and the item number for an item outside it', () => {
    // The order puts 100203 first and 100201 second; the entries still come in the order of the
    // items.
    expect([...shownNumbers(ITEMS, '100203,100201')]).toEqual([
      [100201, 2],
      [100202, 100202],
      [100203, 1],
      [3, 3],
    ]);
    expect([...shownNumbers(ITEMS, null).values()]).toEqual([100201, 100202, 100203, 3]);
  });

  // Typing 2 matches no id, so the second stop, 100201, is taken.
  it.each([
    ['an item number', '100203,100201', 100202, 100202],
    ['a place in the order', '100203,100201', 2, 100201],
    // the label's number goes before a place of the same value
    ['a number that is both', '100203,100201,3', 3, 3],
    ['a place on a guide without order', null, 2, undefined],
    ['a place beyond the order', '100203,100201', 5, undefined],
    ['a number of no item', '100203', 999, undefined],
  ])('finds the item by %s', (_case, order, typed, found) => {
    expect(itemByNumber(ITEMS, order, typed)?.id).toBe(found);
  });
});
