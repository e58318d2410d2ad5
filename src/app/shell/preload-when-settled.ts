import { Injectable, inject } from '@angular/core';
import { toObservable } from '@angular/core/rxjs-interop';
import type { PreloadingStrategy, Route } from '@angular/router';
import { TranslateService } from '@ngx-translate/core';
import { type Observable, defer, first, forkJoin, race, shareReplay, switchMap, timer } from 'rxjs';
import { StartMilestones } from '../core/start-milestones';

// Start-up applies the interface language before the first screen can show its texts, and the
// start page asks for the latest guides; a device that never answers, or a first screen that is
// not the start page, still gets every screen soon.
const LONGEST_WAIT_MS = 5000;

/**
 * Loads every screen's code in the background, so that a started app has them all offline, but
 * only once the first screen shows its texts, the start page its latest guides, and the browser is
 * idle: loading them earlier slows that first screen down on a slow phone.
 */
@Injectable({ providedIn: 'root' })
export class PreloadWhenSettled implements PreloadingStrategy {
  private readonly settled = race(
    forkJoin([
      inject(TranslateService).onLangChange.pipe(first()),
      toObservable(inject(StartMilestones).latestGuidesShown).pipe(first(Boolean)),
    ]),
    timer(LONGEST_WAIT_MS),
  ).pipe(
    switchMap(() => defer(whenIdle)),
    shareReplay(1),
  );

  preload(_route: Route, load: () => Observable<unknown>): Observable<unknown> {
    return this.settled.pipe(switchMap(load));
  }
}

function whenIdle(): Promise<void> {
  return new Promise((resolve) => {
    if ('requestIdleCallback' in window) {
      requestIdleCallback(() => resolve(), { timeout: 2000 });
    } else {
      setTimeout(resolve, 200);
    }
  });
}
