import { Injectable, inject } from '@angular/core';
import type { ListedItem } from '../model/store-records';
import { DatabaseService, type RecordNumber } from './database.service';

/**
 * A guide's list read started at the tap that opens the guide, so that the store works while
 * the guide page is being built; the page takes it when it shows the stored list as it is.
 */
@Injectable({ providedIn: 'root' })
export class ItemListAhead {
  private readonly store = inject(DatabaseService);
  private ahead: { guideId: number; locale: string; list: Promise<ListedItem[]> } | undefined;

  start(guideId: RecordNumber, locale: string): void {
    const list = this.store.getItemListAtOnce(guideId, locale);
    // A failure is the page's to handle, when it takes the read.
    list.catch(() => undefined);
    this.ahead = { guideId: Number(guideId), locale, list };
  }

  /** The read started for that guide in that language, once; undefined when there is none. */
  take(guideId: RecordNumber, locale: string): Promise<ListedItem[]> | undefined {
    const ahead = this.ahead;
    this.ahead = undefined;
    return ahead?.guideId === Number(guideId) && ahead.locale === locale ? ahead.list : undefined;
  }
}
