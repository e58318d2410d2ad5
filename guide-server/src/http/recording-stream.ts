import { Readable } from 'node:stream';
import type { GuideStorage } from '../database/guide-storage';
import { RECORDING_SLICE_BYTES, slicesCovering } from '../database/recording-slices';
import type { ByteRange } from './byte-range';
import { retryWhileBusy } from './retry-while-busy';

/**
 * The recording's bytes from `range.start` to `range.end`, read from the store one slice at a time,
 * and the next only when the reader has taken the last: a slow reader holds the server to a slice.
 */
export function recordingStream(store: GuideStorage, id: string, range: ByteRange): Readable {
  const { first, last } = slicesCovering(range.start, range.end);
  let next = first;
  return new Readable({
    highWaterMark: RECORDING_SLICE_BYTES,
    read() {
      const index = next++;
      // the part of the range in this slice
      const start = Math.max(range.start, index * RECORDING_SLICE_BYTES);
      const end = Math.min(range.end, (index + 1) * RECORDING_SLICE_BYTES - 1);
      retryWhileBusy(() => store.recordingBytes(id, start, end)).then(
        (part) => {
          // removed with its guide while being sent: the answer ends short rather than padded
          if (part.length !== end - start + 1) {
            this.destroy(new Error(`the recording ${id} is gone`));
            return;
          }
          this.push(part);
          if (index === last) this.push(null);
        },
        (error: Error) => this.destroy(error),
      );
    },
  });
}
