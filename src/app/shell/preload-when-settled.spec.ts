/*
 * Checks on a fake clock that the screens' code is held back at first and then loaded, with and
 * without an interface language. Two routes share one mock loader, so a count of two means that
 * each was loaded once.
 */
import { TestBed } from '@angular/core/testing';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { of } from 'rxjs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PreloadWhenSettled } from './preload-when-settled';

describe('PreloadWhenSettled', () => {
  // A fake clock left in place would stop the timers of later tests.
  afterEach(() => vi.useRealTimers());

  function preloading() {
    TestBed.configureTestingModule({ providers: [provideTranslateService()] });
    const load = vi.fn(() => of('loaded'));
    const strategy = TestBed.inject(PreloadWhenSettled);
    for (const path of ['guide', 'map']) {
      strategy.preload({ path }, load).subscribe();
    }
    return load;
  }

  it('loads the screens once the interface language is applied and the browser is idle', async () => {
    // Has to come before the strategy is subscribed to, as its longest wait would otherwise start
    // on the real clock.
    vi.useFakeTimers();
    const load = preloading();
    // Most of the longest wait goes by, idle time included: without the language nothing loads.
    await vi.advanceTimersByTimeAsync(4000);
    expect(load).not.toHaveBeenCalled();

    TestBed.inject(TranslateService).use('de');
    await vi.advanceTimersByTimeAsync(0);
    expect(load).not.toHaveBeenCalled();
    // Then the idle wait, at most its own time-out.
    await vi.advanceTimersByTimeAsync(2000);
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('loads them after a while also when no language is ever applied', async () => {
    vi.useFakeTimers();
    const load = preloading();
    await vi.advanceTimersByTimeAsync(4900);
    expect(load).not.toHaveBeenCalled();
    // The clock now stands at 4900 + 2500 = 7400 ms, past the longest wait of 5000 ms plus an idle
    // wait of up to 2000 ms.
    await vi.advanceTimersByTimeAsync(2500);
    expect(load).toHaveBeenCalledTimes(2);
  });
});
