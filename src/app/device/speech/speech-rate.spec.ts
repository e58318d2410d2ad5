/*
 * Checks the item pages' rate for iOS on both sides of version 9, for Android and for an empty
 * description.
 */
import { itemPageSpeechRate } from './speech-rate';

describe('itemPageSpeechRate', () => {
  it.each([
    ['iOS', '12.1', 1.5],
    ['iOS', '17.4.1', 1.5],
    ['iOS', '9.3', 1.5],
    ['iOS', '8.4', 1],
    ['Android', '14', 1],
    ['Android', '8.1', 1],
    ['', '', 1],
  ])('on %s %s speaks at rate %d', (platform, osVersion, rate) => {
    expect(itemPageSpeechRate({ platform, osVersion })).toBe(rate);
  });
});
