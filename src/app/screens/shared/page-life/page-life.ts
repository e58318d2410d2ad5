import { DestroyRef, inject } from '@angular/core';

/**
 * Whether the screen that called this while it was created still exists. Work that a screen
 * finishes after an await asks it before it touches the menus, the root's state or the navigation,
 * so that a screen the reader has already left changes nothing.
 */
export function pageLife(): () => boolean {
  let alive = true;
  inject(DestroyRef).onDestroy(() => (alive = false));
  return () => alive;
}
