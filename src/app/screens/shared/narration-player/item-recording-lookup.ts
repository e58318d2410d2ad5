import { type Signal, effect, inject, signal } from '@angular/core';
import type { ItemRecording } from '../../../model/item-recording';
import type { Item } from '../../../model/store-records';
import { DatabaseService } from '../../../store/database.service';
import { NarrationPlayer } from '../../../tour/narration-player';
import { ShownGuideLanguage } from '../guide-language/shown-guide-language';

/**
 * Finds the recording of the shown item's text in the guide's language, for an item page.
 * Create it while the page is constructed.
 */
export class ItemRecordingLookup {
  private readonly store = inject(DatabaseService);
  private readonly language = inject(ShownGuideLanguage);
  private readonly player = inject(NarrationPlayer);

  private readonly found = signal<ItemRecording | null>(null);
  readonly recording = this.found.asReadonly();
  private lookup: Promise<ItemRecording | null> = Promise.resolve(null);
  private lookedUp: string | undefined;

  constructor(private readonly item: Signal<Pick<Item, 'id'> | undefined>) {
    effect(() => void this.settled());
  }

  /** The recording of the item now shown, once it is read from the store. */
  settled(): Promise<ItemRecording | null> {
    const shown = this.item();
    const locale = this.language.locale();
    const key = shown && locale ? `${shown.id}/${locale}` : undefined;
    if (key === this.lookedUp) {
      return this.lookup;
    }
    this.lookedUp = key;
    this.found.set(null);
    const asked =
      shown && locale
        ? this.store.getItemRecording(shown.id, locale).catch(() => null)
        : Promise.resolve(null);
    this.lookup = asked;
    void asked.then((recording) => {
      if (this.lookup === asked) {
        this.found.set(recording);
      }
    });
    return asked;
  }

  async play(recording: ItemRecording, title: string, artwork: string | undefined): Promise<void> {
    await this.player.load(recording, { title, artwork });
    await this.player.play();
  }
}
