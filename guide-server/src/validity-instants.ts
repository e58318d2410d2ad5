/** The instants that a guide file's dates and date-times name, and their stored form. */

const HAS_TIME = /[T ]/;
const HAS_OFFSET = /(Z|[+-]\d{2}:\d{2})$/;
const DAY_MS = 86_400_000;
// ISO text of the years 0000 to 9999 sorts as the instants it names; beyond them the year takes six
// digits and a sign ("+010000-01-01"), which would sort before today, so a far date stops at 9999's end
const EARLIEST = Date.parse('0000-01-01T00:00:00.000Z');
const LATEST = Date.parse('9999-12-31T23:59:59.999Z');

/** A date or date-time of a guide file as an instant (ms since 1970); a time without an offset is UTC. */
export function instantOf(text: string): number {
  const iso = text.replace(' ', 'T');
  return Date.parse(HAS_TIME.test(text) && !HAS_OFFSET.test(text) ? `${iso}Z` : iso);
}

/** The first instant after a validity end: a date includes its whole day, a date-time ends at that instant. */
export function firstInstantAfter(validUntil: string): number {
  return instantOf(validUntil) + (HAS_TIME.test(validUntil) ? 1 : DAY_MS);
}

/** An instant as ISO text that compares as the instants do, kept within the years 0000 to 9999. */
export function instantText(instant: number): string {
  return new Date(Math.min(Math.max(instant, EARLIEST), LATEST)).toISOString();
}
