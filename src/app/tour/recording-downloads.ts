import { Injectable, inject, signal } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { debugLog } from '../core/debug-log';
import { failureAsJson } from '../core/failure-text';
import { SysOptions } from '../core/sys-options';
import { AlertService } from '../core/alert.service';
import { RECORDING_FILES } from '../device/recording-files/recording-files';
import type { ItemRecording } from '../model/item-recording';
import { DatabaseService } from '../store/database.service';
import { isStorageFull } from '../store/storage-full';
import { recordingAddress, recordingFileName } from './recording-address';

/** Parts are gathered to this size before they are written, so that a file grows in few steps. */
const WRITE_BYTES = 256 * 1024;

export type DownloadState =
  'downloading' | 'paused' | 'waiting-for-network' | 'done' | 'storage-full' | 'failed';

/** After a cut while the browser stays online, the download tries again after these pauses. */
export const RETRY_PAUSES_MS: readonly number[] = [1000, 2000, 4000, 8000, 16000];

/** How far the recordings of one guide in one language are stored. */
export interface DownloadProgress {
  guideId: number;
  locale: string;
  stored: number;
  total: number;
  storedBytes: number;
  state: DownloadState;
}

/**
 * The connection broke or the answer ended short in the middle of a download: it goes on from
 * there, once the device is online.
 */
class NetworkLost extends Error {}

/**
 * Downloads the recordings of the open guide in its language, one at a time, into the device's
 * files. A file holds what arrived so far, so a download stopped by a reload, a lost connection or
 * a pause goes on from there with a `Range` request.
 */
@Injectable({ providedIn: 'root' })
export class RecordingDownloads {
  private readonly store = inject(DatabaseService);
  private readonly files = inject(RECORDING_FILES);
  private readonly sysOptions = inject(SysOptions);
  private readonly alerts = inject(AlertService);
  private readonly translate = inject(TranslateService);

  private readonly shown = signal<DownloadProgress | undefined>(undefined);
  /** The guide being downloaded (or the last one), for the guide page's progress line. */
  readonly progress = this.shown.asReadonly();

  private running: { guideId: number; locale: string; abort: AbortController } | undefined;
  private readonly pausedGuides = new Set<number>();

  /** Starts or goes on with the guide's recordings in the language; one guide downloads at a time. */
  async start(guideId: number, locale: string): Promise<void> {
    if (this.running?.guideId === guideId && this.running.locale === locale) {
      return;
    }
    this.running?.abort.abort();
    const abort = new AbortController();
    this.running = { guideId, locale, abort };
    try {
      const recordings = await this.store.getGuideRecordings(guideId, locale);
      await this.download(guideId, locale, recordings, abort.signal);
    } catch (failure) {
      debugLog('recording download error: ' + failureAsJson(failure));
    } finally {
      if (this.running?.abort === abort) {
        this.running = undefined;
      }
    }
  }

  /** Whether the guide's texts in the language have recordings at all. */
  async hasRecordings(guideId: number, locale: string): Promise<boolean> {
    return (await this.store.getGuideRecordings(guideId, locale)).length > 0;
  }

  /** Stops the guide's download until `resume`; what is stored stays. */
  pause(guideId: number): void {
    this.pausedGuides.add(guideId);
    if (this.running?.guideId === guideId) {
      this.running.abort.abort();
    }
    this.setState(guideId, 'paused');
  }

  resume(guideId: number, locale: string): void {
    this.pausedGuides.delete(guideId);
    void this.start(guideId, locale);
  }

  /** How far the guide's recordings in the language are stored, read from the files themselves. */
  async progressOf(guideId: number, locale: string): Promise<DownloadProgress> {
    const recordings = await this.store.getGuideRecordings(guideId, locale);
    return this.measure(guideId, locale, recordings, 'done');
  }

  /** Whether the recording is stored whole, so that it plays without a network. */
  async isStored(recording: ItemRecording): Promise<boolean> {
    return (await this.files.size(recording.guide_id, recordingFileName(recording))) === recording.bytes;
  }

  /** How much of the device's storage the guide's recordings take, in every language. */
  storedBytes(guideId: number): Promise<number> {
    return this.files.guideBytes(guideId);
  }

  /** Stops the guide's download and frees its files. */
  async guideRemoved(guideId: number): Promise<void> {
    if (this.running?.guideId === guideId) {
      this.running.abort.abort();
    }
    if (this.shown()?.guideId === guideId) {
      this.shown.set(undefined);
    }
    await this.files.removeGuide(guideId);
  }

  private async download(
    guideId: number,
    locale: string,
    recordings: ItemRecording[],
    signal: AbortSignal,
  ): Promise<void> {
    if (this.pausedGuides.has(guideId)) {
      this.shown.set(await this.measure(guideId, locale, recordings, 'paused'));
      return;
    }
    this.shown.set(await this.measure(guideId, locale, recordings, 'downloading'));
    for (const recording of recordings) {
      for (let retries = 0; ; retries++) {
        try {
          await this.downloadOne(recording, signal, () => void this.report(guideId, locale, recordings));
          break;
        } catch (failure) {
          if (signal.aborted) {
            return;
          }
          if (isStorageFull(failure)) {
            this.shown.set(await this.measure(guideId, locale, recordings, 'storage-full'));
            this.alerts.message(this.translate.instant('msg.recordingsStorageFull'));
            return;
          }
          if (!navigator.onLine) {
            this.shown.set(await this.measure(guideId, locale, recordings, 'waiting-for-network'));
            this.goOnWhenOnline(guideId, locale);
            return;
          }
          if (!(failure instanceof NetworkLost)) {
            // a recording the server cannot give is skipped; the others still come
            debugLog(`recording ${recording.url} not downloaded: ${failureAsJson(failure)}`);
            break;
          }
          // Online, so no "online" event will come: the server cut it off, and is asked again.
          if (retries === RETRY_PAUSES_MS.length) {
            debugLog(
              `recording ${recording.url} cut off after ${retries} retries: ${failureAsJson(failure)}`,
            );
            this.shown.set(await this.measure(guideId, locale, recordings, 'failed'));
            this.alerts.message(this.translate.instant('msg.recordingsDownloadFailed'));
            return;
          }
          debugLog(`recording ${recording.url} cut off, retry ${retries + 1}`);
          if (!(await pause(RETRY_PAUSES_MS[retries], signal))) {
            return;
          }
        }
      }
      await this.report(guideId, locale, recordings);
    }
    this.shown.set(await this.measure(guideId, locale, recordings, 'done'));
  }

  private goOnWhenOnline(guideId: number, locale: string): void {
    window.addEventListener(
      'online',
      () => {
        if (this.running === undefined && !this.pausedGuides.has(guideId)) {
          void this.start(guideId, locale);
        }
      },
      { once: true },
    );
  }

  /** Brings one file up to the recording's size, asking only for the bytes it lacks. */
  private async downloadOne(
    recording: ItemRecording,
    signal: AbortSignal,
    onPart: () => void,
  ): Promise<void> {
    const name = recordingFileName(recording);
    let stored = await this.files.size(recording.guide_id, name);
    if (stored > recording.bytes) {
      await this.files.discard(recording.guide_id, name);
      stored = 0;
    }
    if (stored === recording.bytes) {
      return;
    }
    let response: Response;
    try {
      response = await fetch(recordingAddress(this.sysOptions.apiServerUrl, recording), {
        headers: stored > 0 ? { Range: `bytes=${stored}-` } : {},
        signal,
      });
    } catch (failure) {
      throw signal.aborted ? failure : new NetworkLost(String(failure));
    }
    if (!response.ok || !response.body) {
      throw new Error(`answered ${response.status}`);
    }
    if (stored > 0 && !response.headers.get('content-range')?.startsWith(`bytes ${stored}-`)) {
      // the server sent the whole recording: start the file anew
      await this.files.discard(recording.guide_id, name);
    }
    await this.writeBody(recording.guide_id, name, response.body, onPart);
    const written = await this.files.size(recording.guide_id, name);
    if (written > recording.bytes) {
      // not the recording the guide names: dropped, so that it never counts as stored
      await this.files.discard(recording.guide_id, name);
      throw new Error(`${written} bytes instead of ${recording.bytes}`);
    }
    if (written < recording.bytes) {
      throw new NetworkLost(`answer ended at ${written} of ${recording.bytes} bytes`);
    }
  }

  private async writeBody(
    guideId: number,
    name: string,
    body: ReadableStream<Uint8Array>,
    onPart: () => void,
  ): Promise<void> {
    const reader = body.getReader();
    let parts: Uint8Array[] = [];
    let gathered = 0;
    const flush = async (): Promise<void> => {
      if (gathered === 0) {
        return;
      }
      const joined = new Uint8Array(gathered);
      let at = 0;
      for (const part of parts) {
        joined.set(part, at);
        at += part.length;
      }
      parts = [];
      gathered = 0;
      await this.files.append(guideId, name, joined);
      onPart();
    };
    try {
      for (;;) {
        let chunk: ReadableStreamReadResult<Uint8Array>;
        try {
          chunk = await reader.read();
        } catch (failure) {
          // what arrived before the connection broke is kept
          await flush();
          throw new NetworkLost(String(failure));
        }
        if (chunk.done) {
          break;
        }
        parts.push(chunk.value);
        gathered += chunk.value.length;
        if (gathered >= WRITE_BYTES) {
          await flush();
        }
      }
      await flush();
    } finally {
      reader.releaseLock();
    }
  }

  private async report(guideId: number, locale: string, recordings: ItemRecording[]): Promise<void> {
    const current = this.shown();
    if (current?.guideId === guideId && current.state === 'downloading') {
      this.shown.set(await this.measure(guideId, locale, recordings, 'downloading'));
    }
  }

  private setState(guideId: number, state: DownloadState): void {
    const current = this.shown();
    if (current?.guideId === guideId) {
      this.shown.set({ ...current, state });
    }
  }

  private async measure(
    guideId: number,
    locale: string,
    recordings: ItemRecording[],
    state: DownloadState,
  ): Promise<DownloadProgress> {
    const sizes = await Promise.all(
      recordings.map((recording) => this.files.size(guideId, recordingFileName(recording))),
    );
    return {
      guideId,
      locale,
      stored: recordings.filter((recording, index) => sizes[index] === recording.bytes).length,
      total: recordings.length,
      storedBytes: sizes.reduce((sum, size) => sum + size, 0),
      state,
    };
  }
}

/** Waits that long; false when the download was stopped meanwhile. */
function pause(ms: number, signal: AbortSignal): Promise<boolean> {
  return new Promise((resolve) => {
    const timer = setTimeout(() => {
      signal.removeEventListener('abort', stopped);
      resolve(true);
    }, ms);
    const stopped = (): void => {
      clearTimeout(timer);
      resolve(false);
    };
    signal.addEventListener('abort', stopped, { once: true });
  });
}
