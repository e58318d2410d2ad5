import { Injectable, Injector, type OnDestroy, inject, signal } from '@angular/core';
import { Subject } from 'rxjs';
import { TranslateService } from '@ngx-translate/core';
import { AlertService } from '../core/alert.service';
import { debugLog } from '../core/debug-log';
import { failureAsJson } from '../core/failure-text';
import { StorageService } from '../core/storage.service';
import { SysOptions } from '../core/sys-options';
import { RECORDING_FILES } from '../device/recording-files/recording-files';
import { BACKGROUND_AUDIO } from '../device/background-audio/background-audio';
import type { ItemRecording } from '../model/item-recording';
import { recordingAddress, recordingFileName } from './recording-address';
import { plausibleLength } from './recording-length';

export const SKIP_SECONDS = 15;
export const PLAYBACK_RATES = [0.75, 1, 1.25, 1.5, 1.75, 2] as const;
const POSITIONS_KEY = 'recording_positions';

/** A recording the player could not play, and whether the reader had asked to hear it. */
export interface UnplayableRecording {
  recording: ItemRecording;
  wanted: boolean;
}

/** What the lock screen shows of the recording playing. */
export interface NarrationTitle {
  title: string;
  /** A picture address, e.g. a data address. */
  artwork?: string;
}

/**
 * Plays item recordings: one at a time, from the stored file when it is stored whole, else
 * streamed from the guide server. The position in each recording is kept, so that playing it
 * again goes on there; the lock screen shows it and controls it through the Media Session.
 */
@Injectable({ providedIn: 'root' })
export class NarrationPlayer implements OnDestroy {
  // Taken when first needed: every item page listens to the player's ends, most never play.
  private readonly injector = inject(Injector);
  private readonly sysOptions = inject(SysOptions);

  private audio: HTMLAudioElement | undefined;
  private readonly listening = new AbortController();
  private releaseAddress: (() => void) | undefined;

  private readonly loaded = signal<ItemRecording | undefined>(undefined);
  /** The recording in the player, playing or not. */
  readonly recording = this.loaded.asReadonly();
  private readonly isPlaying = signal(false);
  readonly playing = this.isPlaying.asReadonly();
  private readonly at = signal(0);
  /** Seconds from the start. */
  readonly position = this.at.asReadonly();
  private readonly length = signal(0);
  readonly duration = this.length.asReadonly();
  private readonly speed = signal(1);
  readonly rate = this.speed.asReadonly();
  /** Whether the recording plays from the device's files rather than from the network. */
  readonly fromStore = signal(false);

  private readonly ends = new Subject<ItemRecording>();
  /** Each recording that played to its end. */
  readonly playedToEnd = this.ends.asObservable();

  private readonly broken = signal<ReadonlySet<number>>(new Set());
  /** The text ids of the recordings that could not be played in this run: their texts are read aloud. */
  readonly unplayable = this.broken.asReadonly();
  private readonly failures = new Subject<UnplayableRecording>();
  /** Each recording found unplayable: the server has no such file, or its bytes are no audio. */
  readonly failedToPlay = this.failures.asObservable();
  // Whether the reader asked for the loaded recording to play, so that its text is read instead.
  private playWanted = false;
  // The source given to the audio element, so that a failure of an earlier one is not taken for it.
  private source = '';

  private positions: Promise<Record<string, number>> | undefined;
  private title = '';

  /** Puts the recording in the player at its kept position; a recording already there stays as it is. */
  async load(recording: ItemRecording, title: NarrationTitle): Promise<void> {
    if (this.loaded()?.text_id === recording.text_id) {
      this.showOnLockScreen(title);
      return;
    }
    this.stop();
    this.title = title.title;
    this.loaded.set(recording);
    this.length.set(plausibleLength(recording.duration, recording.bytes));
    const audio = this.element();
    const name = recordingFileName(recording);
    const files = this.injector.get(RECORDING_FILES);
    const stored = (await files.size(recording.guide_id, name).catch(() => 0)) === recording.bytes;
    if (this.loaded() !== recording) {
      return;
    }
    this.fromStore.set(stored);
    if (stored) {
      const address = await files.playableAddress(recording.guide_id, name, recording.type);
      this.releaseAddress = () => files.release(address);
      audio.src = address;
    } else {
      audio.src = recordingAddress(this.sysOptions.apiServerUrl, recording);
    }
    this.source = audio.src;
    audio.playbackRate = this.speed();
    const kept = (await this.keptPositions())[String(recording.text_id)] ?? 0;
    this.at.set(kept);
    audio.currentTime = kept;
    this.showOnLockScreen(title);
  }

  async play(): Promise<void> {
    const audio = this.audio;
    const recording = this.loaded();
    if (!audio || !recording) {
      return;
    }
    this.playWanted = true;
    try {
      await audio.play();
    } catch (failure) {
      debugLog('recording play error: ' + failureAsJson(failure));
      if (failure instanceof DOMException && failure.name === 'NotSupportedError') {
        this.cannotPlay(recording);
      }
    }
  }

  pause(): void {
    this.playWanted = false;
    this.audio?.pause();
  }

  toggle(): void {
    if (this.isPlaying()) {
      this.pause();
    } else {
      void this.play();
    }
  }

  seek(seconds: number): void {
    const audio = this.audio;
    if (!audio) {
      return;
    }
    const target = Math.min(Math.max(0, seconds), this.length() || Number.MAX_SAFE_INTEGER);
    audio.currentTime = target;
    this.at.set(target);
    this.keepPosition();
  }

  skip(seconds: number): void {
    this.seek(this.at() + seconds);
  }

  setRate(rate: number): void {
    this.speed.set(rate);
    if (this.audio) {
      this.audio.playbackRate = rate;
    }
  }

  /** Stops and empties the player, keeping the position for the next time. */
  stop(): void {
    if (this.audio && this.loaded()) {
      this.keepPosition();
      this.audio.pause();
      this.audio.removeAttribute('src');
      this.audio.load();
    }
    this.releaseAddress?.();
    this.releaseAddress = undefined;
    this.source = '';
    this.playWanted = false;
    this.loaded.set(undefined);
    this.isPlaying.set(false);
    this.at.set(0);
  }

  ngOnDestroy(): void {
    this.listening.abort();
    this.audio?.pause();
    this.audio?.remove();
    this.releaseAddress?.();
  }

  private element(): HTMLAudioElement {
    if (this.audio) {
      return this.audio;
    }
    const audio = new Audio();
    audio.preload = 'auto';
    audio.className = 'narration-audio';
    // in the page, hidden, where the browser's media tools find it
    audio.hidden = true;
    document.body.append(audio);
    const options = { signal: this.listening.signal };
    audio.addEventListener(
      'play',
      () => {
        this.isPlaying.set(true);
        this.background('playing');
      },
      options,
    );
    audio.addEventListener(
      'pause',
      () => {
        this.isPlaying.set(false);
        this.keepPosition();
        this.background('stopped');
      },
      options,
    );
    audio.addEventListener('timeupdate', () => this.at.set(audio.currentTime), options);
    audio.addEventListener(
      'durationchange',
      () => {
        // The element has read the file itself: its length counts over the stored one.
        const recording = this.loaded();
        const length = recording ? plausibleLength(audio.duration, recording.bytes) : 0;
        if (length > 0) {
          this.length.set(length);
        }
      },
      options,
    );
    audio.addEventListener('ratechange', () => this.speed.set(audio.playbackRate), options);
    audio.addEventListener(
      'error',
      () => {
        const recording = this.loaded();
        if (recording && audio.error && audio.src === this.source) {
          this.cannotPlay(recording);
        }
      },
      options,
    );
    audio.addEventListener(
      'ended',
      () => {
        const recording = this.loaded();
        this.isPlaying.set(false);
        this.background('stopped');
        if (recording) {
          // heard to the end: the next time starts from the beginning
          void this.storePosition(recording, 0);
          this.ends.next(recording);
        }
      },
      options,
    );
    this.audio = audio;
    return audio;
  }

  /** Tells the reader, empties the player and leaves the recording's text to be read aloud. */
  private cannotPlay(recording: ItemRecording): void {
    if (this.broken().has(recording.text_id)) {
      return;
    }
    debugLog(`recording ${recording.url} cannot be played`);
    const wanted = this.playWanted;
    this.stop();
    this.broken.update((broken) => new Set(broken).add(recording.text_id));
    const injector = this.injector;
    injector.get(AlertService).message(injector.get(TranslateService).instant('msg.recordingUnplayable'));
    this.failures.next({ recording, wanted });
  }

  /** Tells the phone's playback service; a failure there only costs playing on while locked. */
  private background(change: 'playing' | 'stopped'): void {
    const audio = this.injector.get(BACKGROUND_AUDIO);
    const told = change === 'playing' ? audio.playing(this.title) : audio.stopped();
    told.catch((failure: unknown) => debugLog('background audio error: ' + failureAsJson(failure)));
  }

  private keptPositions(): Promise<Record<string, number>> {
    this.positions ??= this.injector
      .get(StorageService)
      .getDbData<Record<string, number>>(POSITIONS_KEY)
      .then((kept) => kept ?? {})
      .catch(() => ({}));
    return this.positions;
  }

  private keepPosition(): void {
    const recording = this.loaded();
    if (recording && this.audio && !this.audio.ended) {
      void this.storePosition(recording, this.audio.currentTime);
    }
  }

  private async storePosition(recording: ItemRecording, seconds: number): Promise<void> {
    const storage = this.injector.get(StorageService);
    const positions = await this.keptPositions();
    positions[String(recording.text_id)] = seconds;
    storage.setDataInDb(POSITIONS_KEY, positions);
  }

  private showOnLockScreen(title: NarrationTitle): void {
    if (!('mediaSession' in navigator) || typeof MediaMetadata === 'undefined') {
      return;
    }
    const session = navigator.mediaSession;
    session.metadata = new MediaMetadata({
      title: title.title,
      artist: this.sysOptions.appTitle,
      artwork: title.artwork ? [{ src: title.artwork }] : [],
    });
    const handlers: [MediaSessionAction, MediaSessionActionHandler][] = [
      ['play', () => void this.play()],
      ['pause', () => this.pause()],
      ['seekbackward', (details) => this.skip(-(details.seekOffset ?? SKIP_SECONDS))],
      ['seekforward', (details) => this.skip(details.seekOffset ?? SKIP_SECONDS)],
      ['seekto', (details) => this.seek(details.seekTime ?? 0)],
    ];
    for (const [action, handler] of handlers) {
      try {
        session.setActionHandler(action, handler);
      } catch {
        // an action this browser does not know
      }
    }
  }
}
