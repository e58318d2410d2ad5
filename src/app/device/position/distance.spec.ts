/*
 * Checks the distance formula against fixed kilometre values, at its numeric limits, with
 * coordinates given as text and with the two points swapped.
 */
import { calculateDistance } from './distance';

describe('calculateDistance', () => {
  // One degree of arc is 60 * 1.1515 * 1.609344 = 111.1896 km, so 0.009 degrees of latitude give
  // 1.0007 km and the 90 degrees from pole to equator 10007.06 km.
  it.each([
    ['the same point', 49, 8, 49, 8, 0],
    ['0.009 degrees of latitude north at 49 degrees', 49, 8, 49.009, 8, 1.0007],
    ['0.0137 degrees of longitude east at 49 degrees', 49, 8, 49, 8.0137, 0.9994],
    ['one degree along the equator', 0, 0, 0, 1, 111.1896],
    ['from the north pole to the equator', 90, 0, 0, 0, 10007.0619],
    ['antipodes whose cosine rounds below -1', 2.5, -180, -2.5, 0, 20014.1239],
  ])('gives the distance for %s', (_case, lat1, lon1, lat2, lon2, km) => {
    expect(calculateDistance(lat1, lon1, lat2, lon2)).toBeCloseTo(km, 4);
  });

  it('gives exactly 0 for identical points, also when given as text', () => {
    // An exact 0 comes from the early return, which compares the points only after both have
    // become numbers.
    expect(calculateDistance('49.8728', '8.6512', 49.8728, 8.6512)).toBe(0);
  });

  it('reads coordinates stored as text as decimal numbers', () => {
    expect(calculateDistance('49.0', '8', '49.009', '8.0')).toBeCloseTo(
      calculateDistance(49, 8, 49.009, 8),
      12,
    );
  });

  it('gives the same distance in both directions', () => {
    expect(calculateDistance(49.8728, 8.6512, 50.1109, 8.6821)).toBeCloseTo(
      calculateDistance(50.1109, 8.6821, 49.8728, 8.6512),
      9,
    );
  });
});
