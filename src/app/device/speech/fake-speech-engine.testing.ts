import type { SpeakRequest, SpeechEngine } from './speech-engine';

interface PendingRequest {
  request: SpeakRequest;
  end(): void;
  fail(error: unknown): void;
}

/** A speech engine for tests: records each request and ends or fails it on demand. */
export class FakeSpeechEngine implements SpeechEngine {
  readonly pending: PendingRequest[] = [];
  stops = 0;
  /** Set it to make the next stops fail with it. */
  stopFailure?: Error;
  /** The languages ("de") the device has a voice of; left out, every one. */
  voiceLanguages?: string[];

  speak(request: SpeakRequest): Promise<void> {
    return new Promise((resolve, reject) => this.pending.push({ request, end: resolve, fail: reject }));
  }

  stop(): Promise<void> {
    this.stops++;
    return this.stopFailure === undefined ? Promise.resolve() : Promise.reject(this.stopFailure);
  }

  async hasVoice(lang: string): Promise<boolean> {
    return this.voiceLanguages?.includes(lang.split('-')[0]) ?? true;
  }

  requests(): SpeakRequest[] {
    return this.pending.map((entry) => entry.request);
  }
}

/** Lets promise callbacks that are already due run. */
export function settle(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve));
}
