import { debugLog, errorLog } from '../../core/debug-log';
import { Injectable, inject, signal } from '@angular/core';
import { Subject } from 'rxjs';
import { TranslateService } from '@ngx-translate/core';
import { DEVICE_INFO } from '../device-info/device-info';
import { SysOptions } from '../../core/sys-options';
import { ReaderFailure } from '../../core/failure-text';
import { AlertService } from '../../core/alert.service';
import { SPEECH_ENGINE } from './speech-engine';
import { getTTSLanguage } from './tts-language';
import { NORMAL_SPEECH_RATE, itemPageSpeechRate } from './speech-rate';

/**
 * Reads item texts aloud. Only one text can be spoken at a time, so the speaking
 * state is kept here for every screen that offers speech.
 */
@Injectable({ providedIn: 'root' })
export class SpeechService {
  private readonly engine = inject(SPEECH_ENGINE);
  private readonly deviceInfo = inject(DEVICE_INFO);
  private readonly sysOptions = inject(SysOptions);
  private readonly alertService = inject(AlertService);
  private readonly translate = inject(TranslateService);

  private readonly isSpeaking = signal(false);
  /** True from `start` until the utterance ends, `stop` is called or the screen is left. */
  readonly started = this.isSpeaking.asReadonly();

  private readonly ends = new Subject<string>();
  /** Each text that was spoken to its end, not cut off by a later request or `stop`. */
  readonly readToEnd = this.ends.asObservable();

  private itemPageRate?: Promise<number>;
  // Counts every request to the engine, so that a start still waiting for its rate
  // knows when a later request has overtaken it.
  private requestCount = 0;
  private latestStart = 0;
  // Languages the reader was told the device has no voice of: told once, not at every text.
  private readonly toldWithoutVoice = new Set<string>();

  /**
   * Speaks the text in the current speech locale, or in that of the language it is written in
   * when it names one, interrupting anything spoken before. Without a rate the item pages' rate
   * for this device applies.
   */
  start(text: string, rate?: number, textLocale?: string | null): void {
    const request = ++this.requestCount;
    this.latestStart = request;
    this.isSpeaking.set(true);
    const lang = textLocale ? getTTSLanguage(textLocale) : this.sysOptions.ttsLanguage;
    void this.speak(text, lang, rate, request).then(
      (outcome) => {
        if (outcome === 'no-voice') {
          if (request === this.latestStart) {
            this.isSpeaking.set(false);
          }
          return;
        }
        // An utterance cut off by a newer start must not end the newer one's state.
        if (request === this.latestStart) {
          this.isFinished();
        }
        if (request === this.requestCount) {
          this.ends.next(text);
        }
      },
      (error: unknown) => {
        errorLog('TTS error: ', error);
        // The reader would otherwise see "speaking" and hear nothing; a stopped or replaced start is no news.
        if (request === this.requestCount) {
          this.isSpeaking.set(false);
          this.alertService.error(new ReaderFailure('msg.speechFailed', 'speech failed'));
        }
      },
    );
  }

  isFinished(): void {
    debugLog('TTS isFinished');
    this.isSpeaking.set(false);
  }

  stop(): void {
    this.requestCount++;
    this.isSpeaking.set(false);
    this.engine.stop().catch((error: unknown) => errorLog('TTS error: ', error));
  }

  private async speak(
    text: string,
    lang: string,
    rate: number | undefined,
    request: number,
  ): Promise<'spoken' | 'no-voice'> {
    const chosenRate = rate ?? (await this.rateOnItemPages());
    // Another language's voice would read the text as gibberish: it is left shown, unread.
    const voiced = await this.engine.hasVoice(lang);
    if (request !== this.requestCount) {
      // Overtaken before it was sent: it ends as an interrupted utterance would.
      return 'spoken';
    }
    if (!voiced) {
      debugLog('TTS no voice for ' + lang);
      this.tellNoVoice(lang);
      return 'no-voice';
    }
    await this.engine.speak({ text, lang, rate: chosenRate });
    return 'spoken';
  }

  private tellNoVoice(lang: string): void {
    const language = lang.split('-')[0].toLowerCase();
    if (this.toldWithoutVoice.has(language)) {
      return;
    }
    this.toldWithoutVoice.add(language);
    this.alertService.message(
      [
        this.translate.instant('msg.noVoiceFor'),
        languageName(language, this.sysOptions.appLanguage),
        this.translate.instant('msg.noVoiceOnDevice'),
      ].join(' '),
    );
  }

  private rateOnItemPages(): Promise<number> {
    this.itemPageRate ??= this.deviceInfo.describe().then(itemPageSpeechRate, () => NORMAL_SPEECH_RATE);
    return this.itemPageRate;
  }
}

/** "Arabisch" for "ar" in a German interface; the code itself where the browser cannot name it. */
function languageName(language: string, interfaceLanguage: string): string {
  try {
    return new Intl.DisplayNames([interfaceLanguage], { type: 'language' }).of(language) ?? language;
  } catch {
    return language;
  }
}
