/*
 * Checks that opening the store and loading the notices' code both wait until the first navigation
 * has ended and a render has followed. Each test injects STORE_OPENING before it navigates,
 * because the wait listens to router events from that moment and would miss an end that had
 * already passed. The tests then run the render by hand with tick(), so they can look at the state
 * before and after it.
 */
import { ApplicationRef, Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { NavigationEnd, Router, provideRouter } from '@angular/router';
import { filter, firstValueFrom } from 'rxjs';
import { Toasts } from '../core/overlays';
import { STORE_OPENING } from '../core/store-opening';
import { provideNoticesAfterFirstScreen, provideStoreAfterFirstScreen } from './after-first-screen';

@Component({ template: '<p>first screen</p>' })
class FirstScreenPage {}

describe('after the first screen', () => {
  it('lets the store open only once the first navigation has ended and its screen is drawn', async () => {
    TestBed.configureTestingModule({
      providers: [provideRouter([{ path: '', component: FirstScreenPage }]), provideStoreAfterFirstScreen()],
    });
    let allowed = false;
    void TestBed.inject(STORE_OPENING)().then(() => (allowed = true));
    const router = TestBed.inject(Router);

    const ended = firstValueFrom(router.events.pipe(filter((event) => event instanceof NavigationEnd)));
    const navigated = router.navigateByUrl('/');
    await ended;
    await navigated;
    // The navigation is over, but nothing has been drawn since.
    await Promise.resolve();
    expect(allowed).toBe(false);

    TestBed.inject(ApplicationRef).tick();
    await TestBed.inject(STORE_OPENING)();
    expect(allowed).toBe(true);
  });

  it('does not hold the store back when the first navigation fails', async () => {
    TestBed.configureTestingModule({
      providers: [provideRouter([]), provideStoreAfterFirstScreen()],
    });
    const opening = TestBed.inject(STORE_OPENING)();
    // No route matches, so the router ends this navigation with NavigationError, which counts as
    // an end just as NavigationEnd does.
    await expect(TestBed.inject(Router).navigateByUrl('/nowhere')).rejects.toThrow();
    TestBed.inject(ApplicationRef).tick();
    await expect(opening).resolves.toBeUndefined();
  });

  it("loads the notices' code once the first screen is drawn, not before", async () => {
    const load = vi.fn(() => Promise.resolve());
    TestBed.configureTestingModule({
      providers: [
        provideRouter([{ path: '', component: FirstScreenPage }]),
        provideStoreAfterFirstScreen(),
        provideNoticesAfterFirstScreen(),
        { provide: Toasts, useValue: { load } },
      ],
    });
    const drawn = TestBed.inject(STORE_OPENING)();
    await TestBed.inject(Router).navigateByUrl('/');
    await Promise.resolve();
    expect(load).not.toHaveBeenCalled();

    TestBed.inject(ApplicationRef).tick();
    // The store's promise settles after the drawn screen plus a quiet moment, so the load, which
    // hangs on the drawn screen alone, has been called by then.
    await drawn;
    await Promise.resolve();
    expect(load).toHaveBeenCalledTimes(1);
  });
});
