// Ours: the speech plugin's web part reports an interrupted utterance as a failure.
import type { SpeakRequest, SpeechEngine } from './speech-engine';

type UtteranceConstructor = new (text: string) => SpeechSynthesisUtterance;

// Reported for an utterance that a later request cut off: for us it has simply ended.
const INTERRUPTIONS: readonly string[] = ['interrupted', 'canceled'];

/** Speech in a plain browser, through the Web Speech API. */
export class WebSpeechEngine implements SpeechEngine {
  // Some browsers drop the end event of an utterance that nobody references any more.
  private speaking?: SpeechSynthesisUtterance;

  constructor(
    private readonly synthesis: SpeechSynthesis | undefined,
    private readonly Utterance: UtteranceConstructor | undefined,
  ) {}

  speak({ text, lang, rate }: SpeakRequest): Promise<void> {
    const synthesis = this.synthesis;
    if (!synthesis || !this.Utterance) {
      return Promise.reject(new Error('This browser has no speech synthesis'));
    }
    const utterance = new this.Utterance(text);
    utterance.lang = lang;
    utterance.rate = rate;
    const voice = chooseVoice(synthesis.getVoices(), lang);
    if (voice) {
      utterance.voice = voice;
    }
    const ended = new Promise<void>((resolve, reject) => {
      utterance.onend = () => resolve();
      utterance.onerror = (event) =>
        INTERRUPTIONS.includes(event.error)
          ? resolve()
          : reject(new Error(`Speech synthesis failed: ${event.error}`));
    });
    this.speaking = utterance;
    synthesis.cancel();
    synthesis.speak(utterance);
    return ended;
  }
}

/** A voice for exactly the requested locale, else one for its language, else none. */
export function chooseVoice(
  voices: readonly SpeechSynthesisVoice[],
  lang: string,
): SpeechSynthesisVoice | undefined {
  const wanted = normalizeTag(lang);
  const language = wanted.split('-')[0];
  return (
    voices.find((voice) => normalizeTag(voice.lang) === wanted) ??
    voices.find((voice) => normalizeTag(voice.lang).split('-')[0] === language)
  );
}

// Browsers report tags as "en-GB", "en_GB" or "en-gb".
function normalizeTag(tag: string): string {
  return tag.replace(/_/g, '-').toLowerCase();
}
