/*
 * Checks the distance limit per zoom, the decision drawn from it for a set of places, and the
 * hint's once-per-screen rule. The first two run as plain functions around a fixed user; the
 * notice runs in TestBed with a stubbed alert service and a faked router address.
 */
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { provideTranslateService } from '@ngx-translate/core';
import { AlertService } from '../../../core/alert.service';
import { OutOfAreaNotice, isOutOfArea, outOfAreaLimitKm } from './out-of-area';

// Kilometres per degree of latitude in the app's distance rule.
const KM_PER_DEGREE = 60 * 1.1515 * 1.609344;
const USER = { latitude: 49, longitude: 8, accuracy: 5 };

/** A place that many kilometres due north of the user. */
function north(km: number) {
  // Only the latitude moves: 5 km is 5 / 111.19, about 0.045 degrees, giving latitude 49.045.
  return { lat: String(USER.latitude + km / KM_PER_DEGREE), lon: String(USER.longitude) };
}

describe('the out-of-area rule of the map page', () => {
  // Both sides of each step are covered: 18 and 17, 13 and 12, 9 and 8.
  it.each([
    [19, 1],
    [18, 1],
    [17, 5],
    [13, 5],
    [12, 10],
    [9, 10],
    [8, undefined],
    [1, undefined],
  ])('at zoom %d warns from %s km', (zoom, limit) => {
    expect(outOfAreaLimitKm(zoom)).toBe(limit);
  });

  // The bound itself counts as out of area, and one far place is enough: 4.9 and 5 km at zoom 15
  // warn.
  it.each([
    [15, [4.99], false],
    [15, [5], true],
    [15, [4.9, 5], true],
    [15, [0.1, 4.9], false],
    [18, [0.99], false],
    [18, [1], true],
    [12, [9.99], false],
    [12, [10], true],
    [8, [0, 5000], false],
  ])('at zoom %d with places %j km away: %s', (zoom, distances, expected) => {
    // The law of cosines rounds at about a micrometre here; a millimetre off the bound keeps each case on its side.
    const places = distances.map((km) => north(km + (expected ? 1e-6 : -1e-6)));
    expect(isOutOfArea(places, USER, zoom)).toBe(expected);
  });

  it('never warns without places', () => {
    expect(isOutOfArea([], USER, 18)).toBe(false);
  });
});

describe('the out-of-area hint', () => {
  it('is a calm hint, given once per screen in a run', () => {
    const hint = vi.fn();
    const error = vi.fn();
    TestBed.configureTestingModule({
      providers: [
        provideRouter([]),
        provideTranslateService(),
        { provide: AlertService, useValue: { hint, error } },
      ],
    });
    const router = TestBed.inject(Router);
    const notice = TestBed.inject(OutOfAreaNotice);
    const shownOn = (url: string) => {
      vi.spyOn(router, 'url', 'get').mockReturnValue(url);
      notice.show();
    };

    shownOn('/itemWithMap');
    shownOn('/itemWithMap?again=1');
    shownOn('/eventWithMap');
    shownOn('/itemWithMap');

    // Four calls give two hints: the query is cut off before comparing, and returning to a screen
    // already hinted stays silent. With no translations loaded, the key itself comes back as the
    // text.
    expect(hint.mock.calls).toEqual([['msg.yourAreOutOfArea'], ['msg.yourAreOutOfArea']]);
    expect(error).not.toHaveBeenCalled();
  });
});
