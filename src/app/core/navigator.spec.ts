/*
 * Checks opening screens through the real Angular router with blank pages as targets. It covers
 * the state and query handed over, the way to the start page, and a route that does not exist.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { captureDebugLog } from './debug-log.testing';
import { Navigator } from './navigator';

@Component({ template: '' })
class BlankPage {}

describe('Navigator', () => {
  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [provideRouter([{ path: 'item', component: BlankPage }])] });
  });

  it('opens a route with its state and query parameters', async () => {
    const item = { id: 7 };
    const router = TestBed.inject(Router);
    let received: unknown;
    // The state can be read only while the navigation runs, so it is picked up from the router's
    // events; ??= keeps the first one seen.
    router.events.subscribe(() => (received ??= router.currentNavigation()?.extras.state));
    await expect(TestBed.inject(Navigator).open('/item', { item }, { id: 42 })).resolves.toBe(true);
    expect(router.url).toBe('/item?id=42');
    // Compared by identity: the screen receives the very object the caller passed, not a copy.
    expect((received as { item: unknown }).item).toBe(item);
  });

  it('goes home with the start page as the only screen', async () => {
    // Discards the module set up before each test, so that the two routes below are the whole
    // route table.
    TestBed.resetTestingModule();
    TestBed.configureTestingModule({
      providers: [
        provideRouter([
          { path: 'item', component: BlankPage },
          { path: 'start', component: BlankPage },
        ]),
      ],
    });
    const navigator = TestBed.inject(Navigator);
    const router = TestBed.inject(Router);
    await navigator.open('/item');
    await expect(navigator.openStart()).resolves.toBe(true);
    expect(router.url).toBe('/start');
  });

  it('logs a screen that cannot open, and the caller goes on', async () => {
    const logged = captureDebugLog();
    // No route matches /settings here, so the router rejects; the caller must get false instead of
    // a rejection.
    await expect(TestBed.inject(Navigator).open('/settings')).resolves.toBe(false);
    expect(logged.error).toHaveBeenCalledWith('navigation to /settings failed: ', expect.any(Error));
  });
});
