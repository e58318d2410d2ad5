/*
 * Walks an arrival rule through rows of positions and compares the ids of the stops it opens, with
 * undefined where it opens none. The rule remembers the last arrival and the stops opened ahead,
 * so the order of positions within a row matters and each test makes its own rule. Positions are
 * built as metres north of a stop, which lets a row sit just inside or outside the radius.
 */
import type { GeoPosition } from '../device/position/position';
import { ArrivalRule, type TourStop } from './arrival-rule';

// Metres per degree of latitude, as the app measures distances.
const METRES_PER_DEGREE = 60 * 1.1515 * 1.609344 * 1000;

/**
 * The market and the fountain lie about 107 m apart, so radii of 30 m do not overlap and radii of
 * 100 m do.
 */
const MARKET: TourStop = { id: 1, lat: '49.8728', lon: '8.6512' };
const FOUNTAIN: TourStop = { id: 2, lat: '49.87345', lon: '8.6501' };
/**
 * With no latitude it is not a stop, yet it comes first in the list, so the rule has to pass over
 * it.
 */
const NO_PLACE: TourStop = { id: 3, lat: null, lon: '8.6512' };
const STOPS = [NO_PLACE, MARKET, FOUNTAIN];

/** A position this many metres north of the stop, with this accuracy. */
function north(stop: TourStop, metres: number, accuracy = 5): GeoPosition {
  return {
    latitude: Number(stop.lat) + metres / METRES_PER_DEGREE,
    longitude: Number(stop.lon),
    accuracy,
  };
}

describe('ArrivalRule', () => {
  // An accuracy of NaN opens nothing because the rule asks whether it is at most the radius, which
  // NaN fails. A position outside the radius, such as 40 m, leaves the last arrival as it was, so
  // returning to the market stays silent. The poor fix of 80 m does the same: the fountain is not
  // recorded, and the market is still the last arrival.
  it.each([
    { walk: 'just inside the radius', positions: [north(MARKET, 29.9)], opened: [1] },
    { walk: 'just outside the radius', positions: [north(MARKET, 30.1)], opened: [undefined] },
    {
      walk: 'close, but the fix is poorer than the radius',
      positions: [north(MARKET, 2, 31)],
      opened: [undefined],
    },
    { walk: 'close, with an accuracy of exactly the radius', positions: [north(MARKET, 2, 30)], opened: [1] },
    { walk: 'close, with no accuracy at all', positions: [north(MARKET, 2, NaN)], opened: [undefined] },
    {
      walk: 'the same stop twice',
      positions: [north(MARKET, 10), north(MARKET, 3), north(MARKET, 40), north(MARKET, 1)],
      opened: [1, undefined, undefined, undefined],
    },
    {
      walk: 'back to a stop after another stop',
      positions: [north(MARKET, 10), north(FOUNTAIN, 5), north(MARKET, 10)],
      opened: [1, 2, 1],
    },
    {
      walk: 'a poor fix between two visits of one stop',
      positions: [north(MARKET, 10), north(FOUNTAIN, 5, 80), north(MARKET, 10)],
      opened: [1, undefined, undefined],
    },
  ])('$walk', ({ positions, opened }) => {
    const rule = new ArrivalRule<TourStop>(30);

    expect(positions.map((position) => rule.stopToOpen(position, STOPS)?.id)).toEqual(opened);
  });

  it('opens the nearer of two stops whose radii overlap', () => {
    // About 58 m to the market and 49 m to the fountain: both are within 100 m, and the market
    // comes first in the list, so distance decides and not order.
    const rule = new ArrivalRule<TourStop>(100);
    // Between the two, a little nearer the fountain.
    const between: GeoPosition = { latitude: 49.87315, longitude: 8.6506, accuracy: 5 };

    expect(rule.stopToOpen(between, STOPS)?.id).toBe(2);
  });

  it.each([
    {
      walk: 'staying at the stop while the play-through reads the next',
      positions: [north(MARKET, 0), north(MARKET, 5)],
      opened: [1, undefined],
    },
    {
      walk: 'arriving at the stop the play-through opened',
      positions: [north(MARKET, 0), north(FOUNTAIN, 0), north(FOUNTAIN, 5)],
      opened: [1, undefined, undefined],
    },
    {
      walk: 'back to the first stop after arriving at the one opened ahead',
      positions: [north(MARKET, 0), north(FOUNTAIN, 0), north(MARKET, 0), north(FOUNTAIN, 0)],
      opened: [1, undefined, 1, 2],
    },
  ])('play-through opened the fountain ahead: $walk', ({ positions, opened }) => {
    const rule = new ArrivalRule<TourStop>(30);
    const [first, ...rest] = positions;
    const results = [rule.stopToOpen(first, STOPS)?.id];

    // Told after the first position, when the market is the last arrival, so the fountain is noted
    // as opened ahead. Arriving there uses the note up but still counts as an arrival: in the last
    // row the market then opens again, and so does the fountain on the second visit.
    rule.opened(FOUNTAIN);
    results.push(...rest.map((position) => rule.stopToOpen(position, STOPS)?.id));

    expect(results).toEqual(opened);
  });

  it('honours a radius the installation set', () => {
    const rule = new ArrivalRule<TourStop>(50);

    // Both the 45 m and the accuracy of 40 would fail a radius of 30.
    expect(rule.stopToOpen(north(MARKET, 45, 40), STOPS)?.id).toBe(1);
  });
});
