/**
 * The fewest bytes a second of any recording the app plays can take: the leanest speech codecs
 * need some 750, so a length that would need fewer was misread from a damaged or odd file.
 */
const FEWEST_BYTES_PER_SECOND = 100;

/** The recording's length in seconds when its bytes can hold it; 0, shown as no length, when not. */
export function plausibleLength(seconds: number, bytes: number): number {
  const longest = bytes / FEWEST_BYTES_PER_SECOND;
  return Number.isFinite(seconds) && seconds > 0 && seconds <= longest ? seconds : 0;
}
