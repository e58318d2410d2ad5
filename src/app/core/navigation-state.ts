import { inject } from '@angular/core';
import { type Navigation, Router } from '@angular/router';
import type { Event } from '../model/store-records';
import type { Guide } from '../model/store-records';
import type { Item, ListedItem } from '../model/store-records';

/** The named values a navigation hands to the screen it opens, by reference. */
export interface NavigationState {
  guide?: Guide;
  /** A guide's list, as the map shows it. */
  items?: ListedItem[];
  item?: Item;
  barcode?: boolean;
  event?: Event;
  locale?: string;
  exhibitor?: unknown;
  /** A speaker or participant, for the person page. */
  person?: unknown;
  /** The item page reads the item aloud at once (a walking tour's arrival, the play-through). */
  autoplay?: boolean;
  /** The item page plays the item's recording at once where it has one, and reads nothing without (a beacon). */
  playRecording?: boolean;
}

/**
 * Reads the state of the navigation that is creating the current screen. Call it
 * while the screen is constructed; later the navigation is over and the state gone.
 */
export function readNavigationState(): NavigationState {
  return navigationStateOf(inject(Router).currentNavigation());
}

/** The state a navigation carries; empty when it carries none. */
export function navigationStateOf(navigation: Navigation | null | undefined): NavigationState {
  return navigation?.extras.state ?? {};
}
