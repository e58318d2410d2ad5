/*
 * Checks the step at its edges: 17 still gains two levels, 18 and 19 give 19, 20 stays.
 */
import { markerZoom } from './marker-zoom';

describe('markerZoom', () => {
  it.each([
    [13, 15],
    [16, 18],
    [17, 19],
    [18, 19],
    [19, 19],
    [20, 20],
  ])('a map opened at zoom %d shows a tapped marker at zoom %d', (initialScale, zoom) => {
    expect(markerZoom(initialScale)).toBe(zoom);
  });
});
