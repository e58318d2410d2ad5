import { QueueStrategy, TextToSpeech } from '@capacitor-community/text-to-speech';
import type { SpeakRequest, SpeechEngine } from './speech-engine';

/** The phone's own speech engine, through the Capacitor text-to-speech plugin. */
export class NativeSpeechEngine implements SpeechEngine {
  // Android's plugin drops a request that a later one or a stop cuts off without settling it.
  private endCurrent?: () => void;

  speak({ text, lang, rate }: SpeakRequest): Promise<void> {
    this.endCurrent?.();
    return new Promise<void>((resolve, reject) => {
      this.endCurrent = resolve;
      TextToSpeech.speak({ text, lang, rate, queueStrategy: QueueStrategy.Flush }).then(resolve, reject);
    });
  }

  /**
   * The plugin's own stop: a silent request would be refused, before the queue is flushed, on a
   * phone that has no voice for its language.
   */
  async stop(): Promise<void> {
    this.endCurrent?.();
    this.endCurrent = undefined;
    await TextToSpeech.stop();
  }

  async hasVoice(lang: string): Promise<boolean> {
    try {
      return (await TextToSpeech.isLanguageSupported({ lang })).supported;
    } catch {
      // an engine that cannot answer is left to try
      return true;
    }
  }
}
