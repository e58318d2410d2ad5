import { inject } from '@angular/core';
import { Router } from '@angular/router';
import type { Event } from '../model/store-records';
import type { Guide } from '../model/store-records';
import type { Item } from '../model/store-records';

/** The named values a navigation hands to the screen it opens, by reference. */
export interface NavigationState {
  guide?: Guide;
  items?: Item[];
  item?: Item;
  barcode?: boolean;
  event?: Event;
  locale?: string;
  exhibitor?: unknown;
}

/**
 * Reads the state of the navigation that is creating the current screen. Call it
 * while the screen is constructed; later the navigation is over and the state gone.
 */
export function readNavigationState(): NavigationState {
  const router = inject(Router);
  return (router.currentNavigation()?.extras.state ?? {}) as NavigationState;
}
