import { InjectionToken } from '@angular/core';
import type { GuideRemoval } from '../tour/guide-removal';

/**
 * Loads the removal's code (the tour, the downloads) with the first removal, not at start-up. The
 * load can fail, offline before that code was ever fetched.
 */
export const LOAD_GUIDE_REMOVAL = new InjectionToken<() => Promise<typeof GuideRemoval>>(
  'LOAD_GUIDE_REMOVAL',
  {
    providedIn: 'root',
    factory: () => () => import('../tour/guide-removal').then(({ GuideRemoval }) => GuideRemoval),
  },
);
