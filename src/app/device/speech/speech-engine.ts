import { InjectionToken } from '@angular/core';

/** One request to the device's speech engine. */
export interface SpeakRequest {
  text: string;
  /** A locale tag such as "de-DE". */
  lang: string;
  /** 1 is the engine's normal speed. */
  rate: number;
}

/**
 * The device's text-to-speech engine. A new request interrupts whatever is being
 * spoken. The returned promise completes when the utterance has ended (also when a
 * later request interrupted it) and fails when the engine reports an error.
 */
export interface SpeechEngine {
  speak(request: SpeakRequest): Promise<void>;
  /** Silences whatever is being spoken; the interrupted utterance's promise completes. */
  stop(): Promise<void>;
  /** Whether the device has a voice of the locale's language; where it cannot tell, true. */
  hasVoice(lang: string): Promise<boolean>;
}

export const SPEECH_ENGINE = new InjectionToken<SpeechEngine>('SPEECH_ENGINE');
