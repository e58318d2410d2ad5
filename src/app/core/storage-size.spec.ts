import { storageSize } from './storage-size';

describe('storageSize', () => {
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
