/*
 * Pins which loosely typed values count as a set flag, near misses like 'true' and 2 included.
 */
import { isFlagSet } from './guide-flag';

describe('isFlagSet', () => {
  it.each([1, '1', true])('%j counts as set', (flag) => {
    expect(isFlagSet(flag)).toBe(true);
  });

  it.each([0, '0', null, undefined, false, '', 'true', 2, ' 1'])('%j does not count as set', (flag) => {
    expect(isFlagSet(flag)).toBe(false);
  });
});
