import {
  ChangeDetectionStrategy,
  Component,
  OnDestroy,
  computed,
  effect,
  inject,
  input,
} from '@angular/core';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { pause, play, playBack, playForward } from 'ionicons/icons';
import type { ItemRecording } from '../../../model/item-recording';
import { NarrationPlayer, PLAYBACK_RATES, SKIP_SECONDS } from '../../../tour/narration-player';
import { plausibleLength } from '../../../tour/recording-length';
import { spokenDuration } from './spoken-time';
import { clockTime, count, playbackRate, remainingClockTime } from '../../../core/locale-formats';
import { SysOptions } from '../../../core/sys-options';
import { whenPageWillLeave } from '../page-life/page-will-leave';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';

/** Arrow keys on the position slider move this far. */
const KEY_STEP_SECONDS = 5;

/**
 * The controls of an item's recording: play and pause, a position slider with the time played
 * and left, 15 seconds back and forward, and the speed. Leaving the page stops the recording and
 * keeps its position.
 */
@Component({
  selector: 'app-narration-player',
  imports: [IonButton, IonIcon, TranslatePipe],
  templateUrl: './narration-player.component.html',
  styleUrl: './narration-player.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class NarrationPlayerComponent implements OnDestroy {
  protected readonly player = inject(NarrationPlayer);
  private readonly translate = inject(TranslateService);
  private readonly language = inject(SysOptions).appLanguage;

  readonly recording = input.required<ItemRecording>();
  /** The item's title as plain text, for the lock screen. */
  readonly title = input<string>('');
  /** The item's picture address, for the lock screen. */
  readonly artwork = input<string | undefined>();

  protected readonly rates = PLAYBACK_RATES.map((rate) => ({
    rate,
    text: playbackRate(rate, this.language),
  }));
  protected readonly skipSeconds = SKIP_SECONDS;
  protected readonly isLoaded = computed(() => this.player.recording()?.text_id === this.recording().text_id);
  protected readonly position = computed(() => (this.isLoaded() ? this.player.position() : 0));
  protected readonly duration = computed(() =>
    this.isLoaded()
      ? this.player.duration()
      : plausibleLength(this.recording().duration, this.recording().bytes),
  );
  protected readonly playing = computed(() => this.isLoaded() && this.player.playing());
  protected readonly elapsedText = computed(() => clockTime(this.position(), this.language));
  protected readonly remainingText = computed(() =>
    remainingClockTime(this.duration() - this.position(), this.language),
  );
  protected readonly positionWords = computed(() =>
    [
      spokenDuration(this.position(), this.wordsFor),
      this.translate.instant('pages.player.of'),
      spokenDuration(this.duration(), this.wordsFor),
    ].join(' '),
  );

  private readonly wordsFor = (minutes: number, seconds: number): string =>
    `${count(minutes, this.language)} ${this.translate.instant('pages.player.minutes')} ${count(seconds, this.language)} ${this.translate.instant('pages.player.seconds')}`;

  constructor() {
    addIcons({ pause, play, playBack, playForward });
    whenPageWillLeave(() => this.stopOwnRecording());
    effect(() => {
      const recording = this.recording();
      void this.player.load(recording, { title: this.title(), artwork: this.artwork() });
    });
  }

  ngOnDestroy(): void {
    this.stopOwnRecording();
  }

  /** Leaving the item silences it, as it does speech; a locked screen leaves the page in place. */
  private stopOwnRecording(): void {
    if (this.isLoaded()) {
      this.player.stop();
    }
  }

  protected toggle(): void {
    this.player.toggle();
  }

  protected skip(seconds: number): void {
    this.player.skip(seconds);
  }

  protected seekTo(event: Event): void {
    this.player.seek(Number((event.target as HTMLInputElement).value));
  }

  /** Arrow keys move 5 seconds; Home and End go to the start and the end. */
  protected onSliderKey(event: KeyboardEvent): void {
    const moves: Record<string, number> = {
      ArrowLeft: -KEY_STEP_SECONDS,
      ArrowDown: -KEY_STEP_SECONDS,
      ArrowRight: KEY_STEP_SECONDS,
      ArrowUp: KEY_STEP_SECONDS,
    };
    if (event.key in moves) {
      this.player.skip(moves[event.key]);
    } else if (event.key === 'Home') {
      this.player.seek(0);
    } else if (event.key === 'End') {
      this.player.seek(this.duration());
    } else {
      return;
    }
    event.preventDefault();
  }

  protected setRate(event: Event): void {
    this.player.setRate(Number((event.target as HTMLSelectElement).value));
  }
}
