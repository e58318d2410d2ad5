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
  Object.assign(window, { speechRecord: record });
  SpeechSynthesis.prototype.speak = function (utterance: SpeechSynthesisUtterance) {
    spoken.push({ text: utterance.text, lang: utterance.lang, rate: utterance.rate });
  };
  SpeechSynthesis.prototype.cancel = function () {
    record.cancels++;
  };
}

export function speechRecord(page: Page): Promise<SpeechRecord> {
  return page.evaluate(() => (window as unknown as { speechRecord: SpeechRecord }).speechRecord);
}
