/*
 * Runs the guard inside a real router with two small pages, and reads from the final address
 * whether it let the navigation through or led to the start page.
 */
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { Component } from '@angular/core';
import { hasGuideState } from './guide-state.guard';

@Component({ selector: 'app-guide-stand-in', template: 'guide' })
class GuideStandInPage {}

@Component({ selector: 'app-start-stand-in', template: 'start' })
class StartStandInPage {}

describe('hasGuideState', () => {
  let router: Router;

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [
        provideRouter([
          { path: 'start', component: StartStandInPage },
          { path: 'guide', component: GuideStandInPage, canActivate: [hasGuideState] },
        ]),
      ],
    });
    router = TestBed.inject(Router);
  });

  // Each case is the router's first navigation, so `navigated` is still false and the state alone
  // decides. A state that holds only `barcode` counts as one without a guide.
  it.each([
    ['with a guide', { guide: { id: 7 } }, '/guide'],
    ['without a guide', { barcode: true }, '/start'],
    ['without any state', undefined, '/start'],
  ])('a first navigation to the guide page %s ends on %s', async (_case, state, url) => {
    await router.navigateByUrl('/guide', { state });
    expect(router.url).toBe(url);
  });

  // By the third navigation the router has completed others, so the guard passes although this one
  // brings no guide.
  it('lets a later return to the guide page through, which carries no state', async () => {
    await router.navigateByUrl('/guide', { state: { guide: { id: 7 } } });
    await router.navigateByUrl('/start');
    await router.navigateByUrl('/guide');
    expect(router.url).toBe('/guide');
  });
});
