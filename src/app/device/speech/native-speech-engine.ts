import { QueueStrategy, TextToSpeech } from '@capacitor-community/text-to-speech';
import type { SpeakRequest, SpeechEngine } from './speech-engine';

/** The phone's own speech engine, through the Capacitor text-to-speech plugin. */
export class NativeSpeechEngine implements SpeechEngine {
  speak({ text, lang, rate }: SpeakRequest): Promise<void> {
    return TextToSpeech.speak({ text, lang, rate, queueStrategy: QueueStrategy.Flush });
  }
}
