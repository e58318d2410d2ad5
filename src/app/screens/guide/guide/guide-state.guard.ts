import { inject } from '@angular/core';
import { type CanActivateFn, Router } from '@angular/router';
import type { NavigationState } from '../../../shell/navigation-state';

/**
 * The guide page needs a guide in its navigation state; without one (a reload of its
 * address in a browser, say) the start page opens instead.
 */
export const hasGuideState: CanActivateFn = () => {
  const router = inject(Router);
  const state = router.currentNavigation()?.extras.state as NavigationState | undefined;
  return state?.guide ? true : router.parseUrl('/start');
};
