/*
 * Checks which typed texts count as a whole number and the ASCII digits they become.
 */
import { describe, expect, it } from 'vitest';
import { asDecimalDigits } from './decimal-digits';

describe('asDecimalDigits', () => {
  it.each([
    ['1002', '1002'],
    [' 1002 ', '1002'],
    ['١٠٠٢', '1002'],
    ['۱۰۰۲', '1002'],
    ['१००२', '1002'],
    ['１００２', '1002'],
    ['𝟏𝟎𝟎𝟐', '1002'],
    ['𝟗𝟖', '98'],
    ['0789', '0789'],
    ['١٢٣٤٥٦٧٨٩٠', '1234567890'],
  ])('reads %j as %j', (typed, digits) => {
    expect(asDecimalDigits(typed)).toBe(digits);
  });

  // To Unicode "½", "²" and "Ⅻ" are numbers but not decimal digits; one such character voids the
  // whole text.
  it.each(['', '   ', 'abc', '10a2', '10 02', '-12', '1.5', '½', '²', 'Ⅻ', '1002/../1'])(
    'takes %j for no number',
    (typed) => {
      expect(asDecimalDigits(typed)).toBeNull();
    },
  );
});
