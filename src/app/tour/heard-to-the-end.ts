import { Injectable, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Subject } from 'rxjs';
import { SpeechService } from '../device/speech/speech.service';
import type { Item } from '../model/store-records';
import { NarrationPlayer } from './narration-player';

/** The items whose text has been read aloud to its end, as the item pages tell of them. */
@Injectable({ providedIn: 'root' })
export class HeardToTheEnd {
  private readonly heard = new Subject<Item>();
  readonly items = this.heard.asObservable();

  tell(item: Item): void {
    this.heard.next(item);
  }
}

/**
 * Lets an item page tell of its item once the item's text has been read, or its recording
 * played, to the end. Call it while the page is constructed; it ends with the page.
 */
export function tellWhenHeard(shownItem: () => Item | undefined): void {
  const heardToTheEnd = inject(HeardToTheEnd);
  inject(SpeechService)
    .readToEnd.pipe(takeUntilDestroyed())
    .subscribe((text) => {
      const item = shownItem();
      // Pages deeper in the stack hear it too; only the page of that text counts.
      if (item?.content_filtered === text) {
        heardToTheEnd.tell(item);
      }
    });
  inject(NarrationPlayer)
    .playedToEnd.pipe(takeUntilDestroyed())
    .subscribe((recording) => {
      const item = shownItem();
      if (item?.id === recording.item_id) {
        heardToTheEnd.tell(item);
      }
    });
}
