/** The time in words for a screen reader, e.g. "1 minutes 5 seconds", worded by `words`. */
export function spokenDuration(seconds: number, words: (minutes: number, seconds: number) => string): string {
  const whole = Math.max(0, Math.floor(seconds));
  return words(Math.floor(whole / 60), whole % 60);
}
