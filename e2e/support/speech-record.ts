import type { Page } from 'playwright-core';

export interface SpeakRequest {
  text: string;
  lang: string;
  rate: number;
}

export interface SpeechRecord {
  spoken: SpeakRequest[];
  /** The language of the voice each utterance was given, or null where the browser chooses. */
  voices: (string | null)[];
  cancels: number;
}

/** An init script: records what the app asks of the browser's speech engine instead of speaking. */
export function recordSpeech(): void {
  const spoken: SpeakRequest[] = [];
  const voices: (string | null)[] = [];
  const record = { spoken, voices, cancels: 0 };
  const utterances: SpeechSynthesisUtterance[] = [];
  Object.assign(window, { speechRecord: record, speechUtterances: utterances });
  SpeechSynthesis.prototype.speak = function (utterance: SpeechSynthesisUtterance) {
    spoken.push({ text: utterance.text, lang: utterance.lang, rate: utterance.rate });
    voices.push(utterance.voice?.lang ?? null);
    utterances.push(utterance);
  };
  SpeechSynthesis.prototype.cancel = function () {
    record.cancels++;
  };
}

/** An init script: the browser lists one voice of each of these locales, as a phone does. */
export function listVoices(locales: string[]): void {
  const voices = locales.map((lang) => ({
    lang,
    name: `Voice ${lang}`,
    default: false,
    localService: true,
    voiceURI: lang,
  }));
  SpeechSynthesis.prototype.getVoices = () => voices;
  // A listed voice is a plain record, which the browser's own voice property refuses.
  const given = new WeakMap<SpeechSynthesisUtterance, SpeechSynthesisVoice | null>();
  Object.defineProperty(SpeechSynthesisUtterance.prototype, 'voice', {
    configurable: true,
    get(this: SpeechSynthesisUtterance) {
      return given.get(this) ?? null;
    },
    set(this: SpeechSynthesisUtterance, voice: SpeechSynthesisVoice | null) {
      given.set(this, voice);
    },
  });
}

export function speechRecord(page: Page): Promise<SpeechRecord> {
  return page.evaluate(() => (window as unknown as { speechRecord: SpeechRecord }).speechRecord);
}

/**
 * Lets the latest utterance end as if it had been spoken to its last word, once there is one that
 * has not ended: the app may look at the device's voices before it speaks.
 */
export async function finishSpeaking(page: Page): Promise<void> {
  const latest = await page.waitForFunction(() =>
    (
      window as unknown as { speechUtterances: (SpeechSynthesisUtterance & { ended?: true })[] }
    ).speechUtterances
      .filter((utterance) => !utterance.ended)
      .at(-1),
  );
  await latest.evaluate((utterance: SpeechSynthesisUtterance & { ended?: true }) => {
    utterance.ended = true;
    utterance.onend?.call(utterance, new SpeechSynthesisEvent('end', { utterance }));
  });
}
