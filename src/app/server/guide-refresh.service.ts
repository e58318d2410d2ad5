import { Injectable, inject } from '@angular/core';
import { DatabaseService } from '../store/database.service';
import { ApiService, type GuideToRefresh } from './api.service';
import { datesToRecord } from './refresh-dates';
import type { ProgressListener } from './answer-progress';
import type { ElementKindName } from '../model/element-kinds';

/** The guide page's refresh of an opened guide's stored elements from the guide server. */
@Injectable({ providedIn: 'root' })
export class GuideRefreshService {
  private readonly apiService = inject(ApiService);
  private readonly databaseService = inject(DatabaseService);

  /**
   * Fetches every kind whose server date differs from the recorded one, stores what arrived and
   * records the dates. Resolves, once the elements are stored so the items can be read next, with
   * the kinds that did not arrive whole; rejects only when the recorded dates cannot be read.
   * `onProgress` hears how far the answers have come.
   */
  async refreshGuideElements(
    guide: GuideToRefresh,
    onProgress?: ProgressListener,
  ): Promise<ElementKindName[]> {
    const recorded = await this.databaseService.getGuideDates(guide.id);
    const { elements, failedKinds } = await this.apiService.loadGuideElements(guide, recorded, onProgress);
    await this.databaseService.saveGuideElements(elements);
    // Not awaited: the store runs its statements in order, so every later read sees the dates.
    void this.databaseService.saveGuideDates(datesToRecord(guide, recorded, failedKinds));
    return failedKinds;
  }
}
