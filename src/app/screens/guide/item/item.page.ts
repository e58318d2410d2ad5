import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { NavigationEnd, Router } from '@angular/router';
import { type ViewDidEnter } from '@ionic/angular/common';
import { filter } from 'rxjs';
import { isSpeakable } from '../../../device/speech/speakable';
import { SpeechControlsComponent } from '../../shared/speech/speech-controls.component';
import { SpeechService } from '../../../device/speech/speech.service';
import { PICTURE_ADDRESS_PREFIX } from '../../../model/picture-address';
import { type NavigationState, navigationStateOf, readNavigationState } from '../../../core/navigation-state';
import type { Item } from '../../../model/store-records';
import { tellWhenHeard } from '../../../tour/heard-to-the-end';
import { GuideLangDirective } from '../../shared/guide-language/guide-lang.directive';
import { NarrationPlayerComponent } from '../../shared/narration-player/narration-player.component';
import { ItemRecordingLookup } from '../../shared/narration-player/item-recording-lookup';
import { plainText } from '../../../core/plain-text';
import { IonContent } from '@ionic/angular/ion-content';
import { BackHeaderComponent } from '../../shared/back-header/back-header.component';
import { IonFooter } from '@ionic/angular/ion-footer';

const PHOTO_PLACEHOLDER = 'assets/image/camera.png';

/** A beacon's opening plays a recording only: items without one open silent, as they always did. */
type Autoplay = 'recording-or-speech' | 'recording-only' | false;

/** One item of a guide: photo, title and text, its recording played or the text read aloud on request. */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  selector: 'app-item',
  imports: [
    BackHeaderComponent,
    IonContent,
    IonFooter,
    GuideLangDirective,
    SpeechControlsComponent,
    NarrationPlayerComponent,
  ],
  templateUrl: './item.page.html',
  styleUrl: './item.page.scss',
})
export class ItemPage implements ViewDidEnter {
  private readonly router = inject(Router);
  private readonly speech = inject(SpeechService);

  private readonly navigationState = readNavigationState();
  readonly item = signal<Item | undefined>(this.navigationState.item);
  // Started once the page is in: the page it replaces silences the speech as it leaves.
  private autoplayOnEnter = this.startsOnEnter(this.navigationState);
  protected readonly photoAddress = computed(() => {
    const photo = this.item()?.photo;
    return photo ? PICTURE_ADDRESS_PREFIX + photo : PHOTO_PLACEHOLDER;
  });
  protected readonly isSpeakable = isSpeakable;
  private readonly recordings = new ItemRecordingLookup(this.item);
  /** The recording of the item's text in the guide's language; the text stays shown as its transcript. */
  protected readonly recording = this.recordings.recording;
  protected readonly plainTitle = computed(() => plainText(this.item()?.title));

  constructor() {
    const creatingNavigation = this.router.currentNavigation()?.id;
    // A beacon hit opens "item" again while this page is shown; the router keeps this page
    // and only the navigation's state carries the new item.
    this.router.events
      .pipe(
        filter((event): event is NavigationEnd => event instanceof NavigationEnd),
        filter((event) => event.id !== creatingNavigation),
        takeUntilDestroyed(),
      )
      .subscribe(() => {
        const state = navigationStateOf(this.router.lastSuccessfulNavigation());
        if (state.item) {
          this.showItem(state.item, this.startsOnEnter(state));
        }
      });
    tellWhenHeard(() => this.item());
  }

  ionViewDidEnter(): void {
    if (this.autoplayOnEnter) {
      void this.readAloud(this.autoplayOnEnter);
      this.autoplayOnEnter = false;
    }
  }

  /** What the navigation asks to start: reading aloud, only a recording, or nothing. */
  private startsOnEnter(state: NavigationState): Autoplay {
    if (state.autoplay === true) {
      return 'recording-or-speech';
    }
    return state.playRecording === true ? 'recording-only' : false;
  }

  private showItem(item: Item, autoplay: Autoplay): void {
    if (item === this.item()) {
      return;
    }
    // For the reader this is a new page: the previous item's text must not go on.
    if (this.speech.started()) {
      this.speech.stop();
    }
    this.item.set(item);
    if (autoplay) {
      void this.readAloud(autoplay);
    }
  }

  /** Plays the item's recording, or reads its text aloud where it has none and `how` allows it. */
  private async readAloud(how: Exclude<Autoplay, false>): Promise<void> {
    const item = this.item();
    const recording = await this.recordings.settled();
    if (item !== this.item()) {
      return;
    }
    if (recording) {
      await this.recordings.play(recording, this.plainTitle(), this.photoAddress());
      return;
    }
    const text = item?.content_filtered;
    if (how === 'recording-or-speech' && isSpeakable(text)) {
      this.speech.start(text, undefined, item?.text_locale);
    }
  }
}
