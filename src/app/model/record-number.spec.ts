/*
 * Checks the digit test at both of its limits, ten characters in length and 2147483647 in value,
 * and with text that is no plain run of digits.
 */
import { isRecordNumber } from './record-number';

describe('isRecordNumber', () => {
  it.each([
    ['a small number', '7', true],
    ['the largest number the server takes', '2147483647', true],
    ['ten digits with leading zeros', '0000001001', true],
    ['one above the largest', '2147483648', false],
    ['fifteen nines', '999999999999999', false],
    ['eleven digits that are small', '00000001001', false],
    ['nothing', '', false],
    ['a sign', '-5', false],
    ['a fraction', '1.5', false],
  ])('%s: %s', (_case, digits, known) => {
    expect(isRecordNumber(digits)).toBe(known);
  });
});
