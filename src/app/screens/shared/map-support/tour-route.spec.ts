/*
 * Checks that `routeOf` swaps GeoJSON's longitude-first pairs into latitude-first ones and answers
 * anything unusable with an empty route.
 */
import { describe, expect, it } from 'vitest';
import { routeOf } from './tour-route';

/**
 * Takes unknown so that the cases can also build malformed coordinates.
 */
const line = (coordinates: unknown) => JSON.stringify({ type: 'LineString', coordinates });

describe('the route of a guide', () => {
  it('turns GeoJSON positions [longitude, latitude] into map positions', () => {
    expect(
      routeOf(
        line([
          [8.6512, 49.8728],
          [8.6506, 49.8731],
        ]),
      ),
    ).toEqual([
      [49.8728, 8.6512],
      [49.8731, 8.6506],
    ]);
  });

  // One bad position discards the whole route: [8, 49] is valid, but the latitude 91 after it
  // exceeds 90, so nothing is drawn.
  it.each([
    ['no track', null],
    ['an empty track', ''],
    ['text that is no JSON', '{"type": "LineString"'],
    ['another geometry', JSON.stringify({ type: 'Point', coordinates: [8, 49] })],
    ['a single position', line([[8, 49]])],
    [
      'a latitude past 90',
      line([
        [8, 49],
        [8, 91],
      ]),
    ],
    [
      'a position given as text',
      line([
        [8, 49],
        ['8', '49'],
      ]),
    ],
    ['a position that is no pair', line([[8, 49], 8])],
    ['JSON null', 'null'],
  ])('draws nothing for %s', (_case, track) => {
    expect(routeOf(track)).toEqual([]);
  });
});
