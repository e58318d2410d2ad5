import { Injectable, signal } from '@angular/core';

/**
 * Moments of the first screens that work which can wait (loading code in the background, long
 * downloads) waits for, so that it does not compete with what the reader is waiting to see.
 */
@Injectable({ providedIn: 'root' })
export class StartMilestones {
  private readonly latestGuides = signal(false);
  private readonly guideList = signal(false);

  /** True once the start page has put up its latest guides, or knows that it has none to show. */
  readonly latestGuidesShown = this.latestGuides.asReadonly();
  /** True once a guide page has put up its list of rows, or knows that it has none to list. */
  readonly guideListShown = this.guideList.asReadonly();

  markLatestGuidesShown(): void {
    this.latestGuides.set(true);
  }

  markGuideListShown(): void {
    this.guideList.set(true);
  }
}
