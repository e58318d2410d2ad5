import { inject } from '@angular/core';
import { type CanActivateFn, Router } from '@angular/router';
import { navigationStateOf } from '../../../core/navigation-state';

/**
 * The guide page needs a guide in its navigation state. The first navigation of a run
 * without one (a reload of its address in a browser, say) opens the start page instead.
 * Later navigations without state are returns to a guide page that still exists.
 */
export const hasGuideState: CanActivateFn = () => {
  const router = inject(Router);
  const state = navigationStateOf(router.currentNavigation());
  return state.guide || router.navigated ? true : router.parseUrl('/start');
};
