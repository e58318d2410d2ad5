/*
 * Checks the texts the formatters return for given numbers and languages, character by character,
 * including invisible direction marks and special spaces. Each table row pairs an input and a
 * language tag with the exact text expected. The expectations rest on the locale data of the
 * running Intl, so they hold only where it carries these languages.
 */
import {
  clockTime,
  count,
  megabytes,
  partSeparator,
  playbackRate,
  remainingClockTime,
  storageSize,
} from './locale-formats';

const LRI = '\u2066';
const PDI = '\u2069';

describe('locale formats', () => {
  // Seconds are floored before they are split, so 65.9 becomes 65, giving 1 minute and a padded
  // 05. Minutes never roll over into hours, and a negative time is held at zero.
  it.each([
    [0, 'de', '0:00'],
    [65.9, 'de', '1:05'],
    [3600, 'en', '60:00'],
    [-3, 'en', '0:00'],
    [65, 'ar-EG', '١:٠٥'],
  ])('shows %d seconds in %s as the clock time %s', (seconds, language, shown) => {
    expect(clockTime(seconds, language)).toBe(shown);
  });

  // The sign is whatever Intl puts before the integer when it formats -1, so it may bring a
  // direction mark along.
  it.each([
    [24, 'de', `${LRI}-0:24${PDI}`],
    // The Arabic minus sign comes with its left-to-right mark, which keeps it before the time.
    [24, 'ar', `${LRI}\u200e-0:24${PDI}`],
    [24, 'ar-EG', `${LRI}\u061c-٠:٢٤${PDI}`],
  ])(
    'isolates the %d seconds left in %s with their minus sign before them: %j',
    (seconds, language, shown) => {
      expect(remainingClockTime(seconds, language)).toBe(shown);
    },
  );

  it.each([
    [1, 'de', `${LRI}1×${PDI}`],
    [1.25, 'de', `${LRI}1,25×${PDI}`],
    [1.5, 'en', `${LRI}1.5×${PDI}`],
    [0.75, 'ar-EG', `${LRI}٠٫٧٥×${PDI}`],
  ])('shows the speed %d in %s as %j, the sign after the number', (rate, language, shown) => {
    expect(playbackRate(rate, language)).toBe(shown);
  });

  it.each([
    [34_500_000, 'de', '34,5 MB'],
    [34_500_000, 'fr', '34,5\u202fMo'],
    [34_500_000, 'ar', '34.5 م.ب'],
  ])('names %d bytes in %s with the language’s unit: %s', (bytes, language, shown) => {
    expect(megabytes(bytes, language)).toBe(shown);
  });

  it.each([
    ['ar', '، '],
    ['fa-IR', '، '],
    ['de', ', '],
    ['es', ', '],
  ])('separates the parts of a line in %s with %j', (language, separator) => {
    expect(partSeparator(language)).toBe(separator);
  });

  it('writes a count with the digits of the language', () => {
    expect([count(40, 'de'), count(40, 'ar-EG')]).toEqual(['40', '٤٠']);
  });
});

describe('storageSize', () => {
  // One million bytes is the first size written in megabytes. Below it, 850,400 rounds to 850 kB,
  // and 10 would round to 0 but is raised to 1.
  it.each([
    [12_345_678, 'de', '12,3 MB'],
    [12_345_678, 'en', '12.3 MB'],
    [1_000_000, 'en', '1 MB'],
    [850_400, 'de', '850 kB'],
    [10, 'en', '1 kB'],
    // French sets a narrow no-break space before the unit
    [5_500_000, 'fr', '5,5\u202fMo'],
  ])('writes %d bytes in %s as %j', (bytes, language, shown) => {
    expect(storageSize(bytes, language)).toBe(shown);
  });
});
