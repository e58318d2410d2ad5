/**
 * Recordings are stored and read in slices of this size: a range reads only the slices it covers,
 * and a reader holds one slice at a time, never the whole file.
 */
export const RECORDING_SLICE_BYTES = 64 * 1024;

/** The slices (by index) that hold the bytes from `start` to `end`, both included. */
export function slicesCovering(start: number, end: number): { first: number; last: number } {
  return { first: Math.floor(start / RECORDING_SLICE_BYTES), last: Math.floor(end / RECORDING_SLICE_BYTES) };
}
