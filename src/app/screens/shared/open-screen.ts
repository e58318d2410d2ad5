import type { Router } from '@angular/router';

/** Opens the route with its navigation state; a failed navigation is logged, never thrown. */
export function openScreen(router: Router, path: string, state: Record<string, unknown>): void {
  router.navigate([path], { state }).catch((failure: unknown) => console.error(failure));
}
