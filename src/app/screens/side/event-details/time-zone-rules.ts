/** A change of a zone's offset from UTC: from when (UTC), and the offsets in minutes before and after. */
export interface OffsetChange {
  at: number;
  from: number;
  to: number;
}

const MINUTE_MS = 60_000;
const DAY_MS = 24 * 60 * MINUTE_MS;

/** The zone's offset from UTC in minutes at a moment, as the platform's time zone data knows it. */
export function offsetMinutes(timeZone: string, at: number, format = offsetFormat(timeZone)): number {
  const name = format.formatToParts(at).find((part) => part.type === 'timeZoneName')?.value;
  const match = /GMT([+-])(\d{2}):?(\d{2})?/.exec(name ?? '');
  if (!match) return 0;
  const minutes = Number(match[2]) * 60 + Number(match[3] ?? 0);
  return match[1] === '-' ? -minutes : minutes;
}

function offsetFormat(timeZone: string): Intl.DateTimeFormat {
  return new Intl.DateTimeFormat('en-US', { timeZone, timeZoneName: 'longOffset' });
}

/** Whether the platform knows the IANA zone name. */
export function isKnownTimeZone(timeZone: string): boolean {
  try {
    new Intl.DateTimeFormat('en-US', { timeZone });
    return true;
  } catch {
    return false;
  }
}

/** Every change of the zone's offset within the given calendar years, found day by day, then to the minute. */
export function offsetChanges(timeZone: string, firstYear: number, lastYear: number): OffsetChange[] {
  const format = offsetFormat(timeZone);
  const offsetAt = (at: number): number => offsetMinutes(timeZone, at, format);
  const changes: OffsetChange[] = [];
  const end = Date.UTC(lastYear + 1, 0, 1);
  let day = Date.UTC(firstYear, 0, 1);
  let offset = offsetAt(day);
  while (day < end) {
    const next = day + DAY_MS;
    const nextOffset = offsetAt(next);
    if (nextOffset !== offset) {
      changes.push({ at: firstMinuteWith(offsetAt, day, next, nextOffset), from: offset, to: nextOffset });
      offset = nextOffset;
    }
    day = next;
  }
  return changes;
}

function firstMinuteWith(
  offsetAt: (at: number) => number,
  before: number,
  after: number,
  offset: number,
): number {
  let low = before;
  let high = after;
  while (high - low > MINUTE_MS) {
    const middle = low + Math.floor((high - low) / 2 / MINUTE_MS) * MINUTE_MS;
    if (offsetAt(middle) === offset) high = middle;
    else low = middle;
  }
  return high;
}
