/*
 * Runs a table of stored language lists through localeAvailableOf, pairing each input with the
 * array it must give, or undefined when it holds no comma.
 */
import { localeAvailableOf } from './locale-available';

describe('localeAvailableOf', () => {
  it.each([
    ['de,en', ['de', 'en']],
    ['de,en,fr', ['de', 'en', 'fr']],
    ['de,pt', ['de', 'pt']],
    // Split at every comma, empty pieces included.
    ['de,', ['de', '']],
    ['de', undefined],
    ['', undefined],
    [null, undefined],
    [undefined, undefined],
  ])('%j gives %j', (localeAvailable, expected) => {
    expect(localeAvailableOf(localeAvailable)).toEqual(expected);
  });
});
