/*
 * Checks that `TourProgress` keeps the heard items of each guide in the key-value store and reads
 * them back. A plain map stands for the device's settings and outlives the service, so a second
 * `newRun` over the same map plays the part of an app restart.
 */
import { TestBed } from '@angular/core/testing';
import { memoryKeyValueStore } from '../core/key-value-store.testing';
import { KEY_VALUE_STORE } from '../core/storage.service';
import { TourProgress, heardItemsKey } from './tour-progress';

/** A progress store as a new run of the app creates it, over the given settings. */
function newRun(entries: Map<string, string>): TourProgress {
  // The reset drops the injector with its singletons; without it the second run would get the
  // first one's instance and its memory.
  TestBed.resetTestingModule();
  TestBed.configureTestingModule({
    providers: [{ provide: KEY_VALUE_STORE, useValue: memoryKeyValueStore(entries) }],
  });
  return TestBed.inject(TourProgress);
}

describe('TourProgress', () => {
  it('remembers the heard items of each guide across runs, under a key of its own', async () => {
    const settings = new Map<string, string>();
    const first = newRun(settings);
    await first.show(1002);
    // Both marks are started before either is awaited, so one must not overwrite the other's
    // entry. The repeated 100201 must not be listed twice, and marking an item of guide 1001 must
    // leave the shown set of 1002 alone.
    await Promise.all([first.markHeard(1002, 100201), first.markHeard(1002, 100203)]);
    await first.markHeard(1002, 100201);
    await first.markHeard(1001, 100101);
    expect([...first.heard()]).toEqual([100201, 100203]);

    const second = newRun(settings);
    await second.show(1002);

    expect([...second.heard()].sort()).toEqual([100201, 100203]);
    expect(JSON.parse(settings.get(heardItemsKey(1002)) ?? '')).toEqual([100201, 100203]);
    expect(JSON.parse(settings.get(heardItemsKey(1001)) ?? '')).toEqual([100101]);
    await second.show(1001);
    expect([...second.heard()]).toEqual([100101]);
  });

  it('forgets a removed guide and leaves the others', async () => {
    const settings = new Map<string, string>([
      [heardItemsKey(1002), '[100201]'],
      [heardItemsKey(1001), '[100101]'],
      ['language', '"de"'],
    ]);
    const progress = newRun(settings);
    await progress.show(1002);

    await progress.forget(1002);

    expect(progress.heard().size).toBe(0);
    expect([...settings.keys()]).toEqual([heardItemsKey(1001), 'language']);
    // Showing the guide again makes sure that its items do not come back after they were
    // forgotten.
    await progress.show(1002);
    expect(progress.heard().size).toBe(0);
  });

  it('takes a stored value that is not a list of numbers as nothing heard', async () => {
    const progress = newRun(new Map([[heardItemsKey(1002), '{"a":1}']]));

    await progress.show(1002);
    await progress.markHeard(1002, 5);

    expect([...progress.heard()]).toEqual([5]);
  });
});
