import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { informationCircle, pause, volumeHigh } from 'ionicons/icons';
import { InfoPage } from './info.page';
import { whenPageWillLeave } from '../page-life/page-will-leave';
import { isSpeakable } from '../../../device/speech/speakable';
import { SpeechService } from '../../../device/speech/speech.service';
import { Modals } from '../../../core/overlays';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

/**
 * Play, pause and information controls for an item's text. Renders nothing when there
 * is no text to speak. Leaving the page that holds the controls silences the speech.
 *
 * Item pages: `<app-speech-controls [text]="item.content_filtered" />`
 * Map panel:  `<app-speech-controls [text]="item.content_filtered" [rate]="1" fill="outline" />`
 */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  selector: 'app-speech-controls',
  imports: [IonButton, IonButtons, IonIcon, IonToolbar, TranslatePipe],
  template: `
    @if (speakable()) {
      <ion-toolbar>
        <ion-buttons slot="start">
          <!-- One button that turns from play to pause, so the keyboard focus stays on it; its name
               is its shown word, which Ionic passes on as it changes (a changed label it would not).
               Its speaker tells it apart from the recording player's buttons. -->
          <ion-button
            [class.speech-play]="!speech.started()"
            [class.speech-pause]="speech.started()"
            [fill]="fill()"
            (click)="speech.started() ? stop() : start()"
          >
            <ion-icon slot="start" aria-hidden="true" [name]="speech.started() ? 'pause' : 'volume-high'" />
            <span class="speech-word">{{
              (speech.started() ? 'buttons.pause' : 'buttons.play') | translate
            }}</span>
          </ion-button>
        </ion-buttons>
        <ion-buttons slot="end">
          <ion-button
            class="speech-info"
            [fill]="fill()"
            [attr.aria-label]="'pages.info.title' | translate"
            (click)="openInfo()"
          >
            <ion-icon slot="icon-only" aria-hidden="true" name="information-circle" />
          </ion-button>
        </ion-buttons>
      </ion-toolbar>
    }
  `,
  // A button with a word is drawn lower than an icon alone; a fingertip needs 44 px, and a larger
  // platform text needs more.
  styles: ['.speech-play, .speech-pause { height: auto; min-height: 44px; }'],
})
export class SpeechControlsComponent {
  /** The item's `content_filtered`. */
  readonly text = input<string | null | undefined>();
  /** The language the text is written in, when the store had to take another than the guide's. */
  readonly textLocale = input<string | null | undefined>();
  /** A fixed rate; left out, the item pages' rate for this device applies. */
  readonly rate = input<number>();
  /**
   * Applies to both the play/pause button and the information button, so they keep the same look.
   */
  readonly fill = input<'clear' | 'outline'>('clear');

  /**
   * Decides whether the toolbar is rendered at all; an empty text, null and undefined give none.
   * It follows the input, so the controls appear once a text arrives later.
   */
  protected readonly speakable = computed(() => isSpeakable(this.text()));

  /**
   * `started()` takes no text, so it tells that the service is speaking, not that it is speaking
   * this component's text.
   */
  protected readonly speech = inject(SpeechService);
  private readonly modals = inject(Modals);

  constructor() {
    addIcons({ volumeHigh, pause, informationCircle });
    whenPageWillLeave(() => this.stop());
  }

  start(): void {
    // Read once, so the value that passes the check is the value that is spoken. The check is
    // repeated here because `start` is public and can be called while the toolbar is hidden.
    const text = this.text();
    if (isSpeakable(text)) {
      // An undefined rate or locale is passed on as it is; the defaults are left to the service.
      this.speech.start(text, this.rate(), this.textLocale());
    }
  }

  stop(): void {
    this.speech.stop();
  }

  async openInfo(): Promise<void> {
    // `create` only prepares the dialog and `present` shows it; the promise resolves without
    // waiting for the reader to close it.
    const modal = await this.modals.create({ component: InfoPage });
    await modal.present();
  }
}
