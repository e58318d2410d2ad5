import { type Signal, computed, effect, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { isSpeakable } from '../../../device/speech/speakable';
import { SpeechService } from '../../../device/speech/speech.service';
import type { ItemRecording } from '../../../model/item-recording';
import type { ServerItemText } from '../../../model/server-records';
import type { Item } from '../../../model/store-records';
import { DatabaseService } from '../../../store/database.service';
import { NarrationPlayer } from '../../../tour/narration-player';
import { ShownGuideLanguage } from '../guide-language/shown-guide-language';

type ShownItem = Pick<Item, 'id' | 'content_filtered' | 'text_locale'> & {
  /** The language of a scanned item's chosen text; a stored item names it in `text_locale`. */
  locale?: string | null;
  guide_id?: number | null;
  /** A scanned item's texts as the server sent them, with their recordings. */
  item_texts?: readonly ServerItemText[];
};

/**
 * Finds the recording of the shown item's text in that text's own language, for an item page,
 * however the item was opened: the stored one, else for an item the server sent, the one its
 * text names (streamed). A
 * recording that cannot be played gives way to reading the text aloud. Create it while the page
 * is constructed.
 */
export class ItemRecordingLookup {
  private readonly store = inject(DatabaseService);
  private readonly language = inject(ShownGuideLanguage);
  private readonly player = inject(NarrationPlayer);

  private readonly speech = inject(SpeechService);
  private readonly found = signal<ItemRecording | null>(null);
  /** The recording, while it is one that can be played. */
  readonly recording = computed(() => this.playable(this.found()));
  private lookup: Promise<ItemRecording | null> = Promise.resolve(null);
  private lookedUp: string | undefined;
  // The recording a tour, a beacon or the play-through asked to hear: one found broken while it
  // still loads is read aloud too, so that its stop is heard to the end all the same.
  private asked: number | undefined;

  constructor(private readonly item: Signal<ShownItem | undefined>) {
    effect(() => void this.settled());
    this.player.failedToPlay.pipe(takeUntilDestroyed()).subscribe(({ recording, wanted }) => {
      const shown = this.item();
      const text = shown?.content_filtered;
      const askedFor = wanted || this.asked === recording.text_id;
      if (askedFor && recording.item_id === shown?.id && isSpeakable(text)) {
        this.speech.start(text, undefined, shown.text_locale);
      }
    });
  }

  /** The playable recording of the item now shown, once it is read from the store. */
  async settled(): Promise<ItemRecording | null> {
    return this.playable(await this.lookedUpRecording());
  }

  private playable(recording: ItemRecording | null): ItemRecording | null {
    return recording && !this.player.unplayable().has(recording.text_id) ? recording : null;
  }

  private lookedUpRecording(): Promise<ItemRecording | null> {
    const shown = this.item();
    // The text's language, not the guide's: an item opened by its link or code has no open guide.
    const locale = shown?.text_locale ?? shown?.locale ?? this.language.locale();
    const key = shown && locale ? `${shown.id}/${locale}` : undefined;
    if (key === this.lookedUp) {
      return this.lookup;
    }
    this.lookedUp = key;
    this.found.set(null);
    const asked =
      shown && locale
        ? this.store
            .getItemRecording(shown.id, locale)
            .catch(() => null)
            .then((stored) => stored ?? sentRecording(shown, locale))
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
    this.asked = recording.text_id;
    await this.player.load(recording, { title, artwork });
    await this.player.play();
  }
}

/** The recording the server named in a scanned item's text of the language, streamed when played. */
function sentRecording(shown: ShownItem, locale: string): ItemRecording | null {
  const text = shown.item_texts?.find((candidate) => candidate.locale === locale);
  const guideId = shown.guide_id ?? text?.guide_id;
  if (!text?.audio || guideId == null) {
    return null;
  }
  return { ...text.audio, text_id: text.id, item_id: shown.id, guide_id: guideId, locale };
}
