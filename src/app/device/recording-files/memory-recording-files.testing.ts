/*
 * Keeps each recording as one byte array in a map, keyed by guide id, slash and name. Work on a
 * whole guide has no folder to go by and finds its files by that key's prefix.
 */
import type { RecordingFiles } from './recording-files';

/** Recording files held in memory, for tests; `failWith` makes the next append fail. */
export class MemoryRecordingFiles implements RecordingFiles {
  readonly files = new Map<string, Uint8Array>();
  /**
   * Stays set after a throw, so appends keep failing, with the stored bytes untouched, until it is
   * set back to undefined.
   */
  failWith: Error | undefined;

  async size(guideId: number, name: string): Promise<number> {
    return this.files.get(key(guideId, name))?.length ?? 0;
  }

  async append(guideId: number, name: string, bytes: Uint8Array): Promise<void> {
    if (this.failWith) {
      throw this.failWith;
    }
    const before = this.files.get(key(guideId, name)) ?? new Uint8Array();
    // A typed array cannot grow: 3 stored and 2 new bytes make a new array of 5, the new ones from
    // index 3.
    const joined = new Uint8Array(before.length + bytes.length);
    joined.set(before);
    joined.set(bytes, before.length);
    this.files.set(key(guideId, name), joined);
  }

  async discard(guideId: number, name: string): Promise<void> {
    this.files.delete(key(guideId, name));
  }

  async playableAddress(guideId: number, name: string): Promise<string> {
    return `memory:${key(guideId, name)}`;
  }

  release(): void {
    // nothing to free
  }

  async guideBytes(guideId: number): Promise<number> {
    return [...this.files]
      .filter(([name]) => name.startsWith(`${guideId}/`))
      .reduce((sum, [, bytes]) => sum + bytes.length, 0);
  }

  async removeGuide(guideId: number): Promise<void> {
    for (const name of [...this.files.keys()]) {
      // The slash keeps guide 1 from matching the files of guide 12.
      if (name.startsWith(`${guideId}/`)) {
        this.files.delete(name);
      }
    }
  }
}

const key = (guideId: number, name: string): string => `${guideId}/${name}`;
