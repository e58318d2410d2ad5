/*
 * Passes both flags explicitly instead of having them detected, and covers all four combinations:
 * only a production build outside the native shell enables the service worker.
 */
import { TestBed } from '@angular/core/testing';
import { SwRegistrationOptions } from '@angular/service-worker';
import { provideOfflineApp } from './provide-offline-app';

describe('provideOfflineApp', () => {
  it.each([
    [false, true, true],
    [true, true, false],
    [false, false, false],
    [true, false, false],
  ])('native %s, production build %s: service worker enabled %s', (native, production, enabled) => {
    TestBed.configureTestingModule({ providers: [provideOfflineApp(native, production)] });
    expect(TestBed.inject(SwRegistrationOptions).enabled).toBe(enabled);
  });
});
