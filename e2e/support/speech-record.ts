import type { Page } from 'playwright-core';

export interface SpeakRequest {
  text: string;
  lang: string;
  rate: number;
}

export interface SpeechRecord {
  spoken: SpeakRequest[];
  cancels: number;
}

/** An init script: records what the app asks of the browser's speech engine instead of speaking. */
export function recordSpeech(): void {
  const spoken: SpeakRequest[] = [];
  const record = { spoken, cancels: 0 };
  const utterances: SpeechSynthesisUtterance[] = [];
  Object.assign(window, { speechRecord: record, speechUtterances: utterances });
  SpeechSynthesis.prototype.speak = function (utterance: SpeechSynthesisUtterance) {
    spoken.push({ text: utterance.text, lang: utterance.lang, rate: utterance.rate });
    utterances.push(utterance);
  };
  SpeechSynthesis.prototype.cancel = function () {
    record.cancels++;
  };
}

export function speechRecord(page: Page): Promise<SpeechRecord> {
  return page.evaluate(() => (window as unknown as { speechRecord: SpeechRecord }).speechRecord);
}

/** Lets the latest utterance end as if it had been spoken to its last word. */
export function finishSpeaking(page: Page): Promise<void> {
  return page.evaluate(() => {
    const utterances = (window as unknown as { speechUtterances: SpeechSynthesisUtterance[] })
      .speechUtterances;
    const latest = utterances.at(-1);
    latest?.onend?.call(latest, new SpeechSynthesisEvent('end', { utterance: latest }));
  });
}
