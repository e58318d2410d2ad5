// Ours: the speech plugin's web part reports an interrupted utterance as a failure.
import type { SpeakRequest, SpeechEngine } from './speech-engine';

type UtteranceConstructor = new (text: string) => SpeechSynthesisUtterance;

// Reported for an utterance that a later request cut off: for us it has simply ended.
const INTERRUPTIONS: readonly string[] = ['interrupted', 'canceled'];

// Browsers fill their voice list after the page has loaded; this long at most it is waited for.
const VOICE_LIST_WAIT_MS = 500;

/** Speech in a plain browser, through the Web Speech API. */
export class WebSpeechEngine implements SpeechEngine {
  // Some browsers drop the end event of an utterance that nobody references any more.
  private speaking?: SpeechSynthesisUtterance;

  // Asked for from the start, so that the list is there by the time the reader taps play.
  private readonly voicesListed: Promise<void>;

  constructor(
    private readonly synthesis: SpeechSynthesis | undefined,
    private readonly Utterance: UtteranceConstructor | undefined,
  ) {
    this.voicesListed = voiceListFilled(synthesis);
  }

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

  /** Cancels the utterance, which then ends as an interrupted one. */
  async stop(): Promise<void> {
    this.synthesis?.cancel();
  }

  async hasVoice(lang: string): Promise<boolean> {
    const synthesis = this.synthesis;
    if (!synthesis) {
      // speaking fails then, and says so
      return true;
    }
    await this.voicesListed;
    const voices = synthesis.getVoices();
    // A browser that lists no voice at all tells nothing of what it can speak: it is left to try.
    return voices.length === 0 || chooseVoice(voices, lang) !== undefined;
  }
}

/** Resolves once the browser has filled its voice list, or has had its time to. */
function voiceListFilled(synthesis: SpeechSynthesis | undefined): Promise<void> {
  if (!synthesis || synthesis.getVoices().length > 0 || typeof synthesis.addEventListener !== 'function') {
    return Promise.resolve();
  }
  return new Promise<void>((resolve) => {
    const done = (): void => {
      clearTimeout(timer);
      synthesis.removeEventListener('voiceschanged', done);
      resolve();
    };
    const timer = setTimeout(done, VOICE_LIST_WAIT_MS);
    synthesis.addEventListener('voiceschanged', done);
  });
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
