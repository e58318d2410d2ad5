/*
 * Runs TourReadAloud over an in-memory store whose Map outlives the injector: switchOver builds a
 * new service on the same Map, as a new run of the app would, and settled waits until the
 * constructor's read is done.
 */
import { TestBed } from '@angular/core/testing';
import { memoryKeyValueStore } from '../core/key-value-store.testing';
import { KEY_VALUE_STORE } from '../core/storage.service';
import { TOUR_READ_ALOUD_KEY, TourReadAloud } from './tour-read-aloud';

function switchOver(settings: Map<string, string>): TourReadAloud {
  // Drops the previous injector, so the inject below constructs the service anew and it reads the
  // map again.
  TestBed.resetTestingModule();
  TestBed.configureTestingModule({
    providers: [{ provide: KEY_VALUE_STORE, useValue: memoryKeyValueStore(settings) }],
  });
  return TestBed.inject(TourReadAloud);
}

const settled = () => new Promise((resolve) => setTimeout(resolve));

describe('TourReadAloud', () => {
  it('is off until switched on, and stays as switched in the next run', async () => {
    const settings = new Map<string, string>();
    const first = switchOver(settings);
    await settled();
    expect(first.isOn()).toBe(false);

    first.set(true);
    await settled();
    const second = switchOver(settings);
    await settled();

    expect(settings.get(TOUR_READ_ALOUD_KEY)).toBe('true');
    expect(second.isOn()).toBe(true);
  });

  it('keeps a flip made while the stored switch was still being read', async () => {
    const readAloud = switchOver(new Map([[TOUR_READ_ALOUD_KEY, 'true']]));

    // Runs before the constructor's read resolves, so touched is already true when the stored
    // value arrives.
    readAloud.set(false);
    await settled();

    expect(readAloud.isOn()).toBe(false);
  });
});
