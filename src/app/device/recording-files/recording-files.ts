import { InjectionToken } from '@angular/core';

/**
 * Where the app keeps the bytes of downloaded recordings: one folder per guide, one file per
 * recording, named by the caller. A file may hold the first part of a recording only, so that a
 * download goes on where it stopped.
 */
export interface RecordingFiles {
  /** How many bytes of the file are stored; 0 when there is none. */
  size(guideId: number, name: string): Promise<number>;
  /** Adds the bytes at the file's end, creating it when needed. Fails when the storage is full. */
  append(guideId: number, name: string, bytes: Uint8Array): Promise<void>;
  /** Drops what the file holds, so that it starts anew. */
  discard(guideId: number, name: string): Promise<void>;
  /** An address an audio element plays the stored file from; call `release` with it when done. */
  playableAddress(guideId: number, name: string, type: string): Promise<string>;
  release(address: string): void;
  /** How many bytes the guide's files take, whole or in part. */
  guideBytes(guideId: number): Promise<number>;
  /** Removes the guide's folder with all its files. */
  removeGuide(guideId: number): Promise<void>;
}

export const RECORDING_FILES = new InjectionToken<RecordingFiles>('RECORDING_FILES');
