import type { HandedFile } from '../../../device/share/file-handoff';
import type { Event } from '../../../model/store-records';
import { plainTextWithBreaks } from '../../../core/plain-text';
import { isKnownTimeZone, offsetChanges, offsetMinutes } from './time-zone-rules';
import {
  type Clock,
  type Day,
  clockOf,
  clockSeconds,
  compareDays,
  dayOf,
  scheduleOf,
} from './event-schedule';

export interface CalendarOptions {
  /** The IANA zone in which the event's dates and times are the venue's local time. */
  timeZone: string;
  /** The guide the event belongs to; with the event's number it makes the entry's stable UID. */
  guideId: number;
  /** The domain that makes the UID unique world-wide. */
  uidDomain: string;
  now: Date;
}

/** The zone used when the installation names one the platform does not know. */
export const FALLBACK_TIME_ZONE = 'Europe/Berlin';

/** Whether the event has the first day a calendar entry needs. */
export function hasCalendarDay(event: Event): boolean {
  return dayOf(event.date_from) !== null;
}

/**
 * The event as an iCalendar file with one VEVENT: timed in the venue's zone (with its VTIMEZONE),
 * repeated each day up to its last when it runs daily, or all day when it has no start time. None
 * for an event without a first day.
 */
export function eventCalendar(event: Event, options: CalendarOptions): HandedFile | null {
  const firstDay = dayOf(event.date_from);
  if (!firstDay) return null;
  const lastDay = laterOrSame(dayOf(event.date_to) ?? firstDay, firstDay);
  const start = clockOf(event.time_from);
  const timeZone = isKnownTimeZone(options.timeZone) ? options.timeZone : FALLBACK_TIME_ZONE;

  const lines = [
    'BEGIN:VCALENDAR',
    'VERSION:2.0',
    'PRODID:-//tonavel//Guide events//EN',
    'CALSCALE:GREGORIAN',
  ];
  lines.push('METHOD:PUBLISH');
  const eventLines = [
    'BEGIN:VEVENT',
    `UID:guide-${options.guideId}-event-${event.id}@${options.uidDomain}`,
    `DTSTAMP:${utcStamp(options.now)}`,
  ];
  if (start) {
    lines.push(...timeZoneLines(timeZone, firstDay.year, lastDay.year + 1));
    eventLines.push(`DTSTART;TZID=${timeZone}:${dayText(firstDay)}T${clockText(start)}`);
    const end = clockOf(event.time_to);
    if (end && scheduleOf(event) === 'daily') {
      eventLines.push(`DTEND;TZID=${timeZone}:${dayText(firstDay)}T${clockText(end)}`);
      // With a zoned start, UNTIL is the last day's start in UTC.
      eventLines.push(`RRULE:FREQ=DAILY;UNTIL=${utcStamp(new Date(venueInstant(lastDay, start, timeZone)))}`);
    } else if (end && (compareDays(lastDay, firstDay) > 0 || clockSeconds(end) > clockSeconds(start))) {
      eventLines.push(`DTEND;TZID=${timeZone}:${dayText(lastDay)}T${clockText(end)}`);
    } else if (!end && compareDays(lastDay, firstDay) > 0) {
      eventLines.push(`DTEND;TZID=${timeZone}:${dayText(dayAfter(lastDay))}T000000`);
    }
  } else {
    eventLines.push(`DTSTART;VALUE=DATE:${dayText(firstDay)}`);
    eventLines.push(`DTEND;VALUE=DATE:${dayText(dayAfter(lastDay))}`);
  }
  eventLines.push(`SUMMARY:${escapeText(plainTextWithBreaks(event.title))}`);
  const description = plainTextWithBreaks(event.description);
  if (description) eventLines.push(`DESCRIPTION:${escapeText(description)}`);
  if (event.address?.trim()) eventLines.push(`LOCATION:${escapeText(event.address.trim())}`);
  const geo = geoOf(event);
  if (geo) eventLines.push(`GEO:${geo}`);
  eventLines.push('END:VEVENT');
  lines.push(...eventLines, 'END:VCALENDAR');

  return {
    name: `event-${event.id}.ics`,
    mimeType: 'text/calendar',
    text: lines.map(foldLine).join('\r\n') + '\r\n',
  };
}

/**
 * The zone's rules for the years the event touches: the offset in force on the first of January,
 * then each change within those years, as observances with fixed starts.
 */
function timeZoneLines(timeZone: string, firstYear: number, lastYear: number): string[] {
  const yearStart = Date.UTC(firstYear, 0, 1);
  const initial = offsetMinutes(timeZone, yearStart);
  const changes = offsetChanges(timeZone, firstYear, lastYear);
  const standard = Math.min(initial, ...changes.map((change) => change.to));
  const observance = (localStart: string, from: number, to: number): string[] => {
    const kind = to > standard ? 'DAYLIGHT' : 'STANDARD';
    return [
      `BEGIN:${kind}`,
      `DTSTART:${localStart}`,
      `TZOFFSETFROM:${offsetText(from)}`,
      `TZOFFSETTO:${offsetText(to)}`,
      `END:${kind}`,
    ];
  };
  return [
    'BEGIN:VTIMEZONE',
    `TZID:${timeZone}`,
    ...observance(`${firstYear}0101T000000`, initial, initial),
    ...changes.flatMap((change) =>
      observance(localStamp(change.at + change.from * 60_000), change.from, change.to),
    ),
    'END:VTIMEZONE',
  ];
}

const laterOrSame = (day: Day, than: Day): Day => (compareDays(day, than) < 0 ? than : day);

function dayAfter(day: Day): Day {
  const next = new Date(Date.UTC(day.year, day.month - 1, day.day + 1));
  return { year: next.getUTCFullYear(), month: next.getUTCMonth() + 1, day: next.getUTCDate() };
}

const two = (value: number): string => String(value).padStart(2, '0');
const dayText = (day: Day): string => `${String(day.year).padStart(4, '0')}${two(day.month)}${two(day.day)}`;
const clockText = (clock: Clock): string => `${two(clock.hour)}${two(clock.minute)}${two(clock.second)}`;

/** A moment as the floating local time of a clock that reads it in UTC. */
function localStamp(at: number): string {
  const date = new Date(at);
  return (
    dayText({ year: date.getUTCFullYear(), month: date.getUTCMonth() + 1, day: date.getUTCDate() }) +
    'T' +
    clockText({ hour: date.getUTCHours(), minute: date.getUTCMinutes(), second: date.getUTCSeconds() })
  );
}

/** The moment at which the venue's clocks show that day and time. */
function venueInstant(day: Day, clock: Clock, timeZone: string): number {
  const asUtc = Date.UTC(day.year, day.month - 1, day.day, clock.hour, clock.minute, clock.second);
  // The offset is looked up at the first guess, which is right but within the hour of a change.
  return asUtc - offsetMinutes(timeZone, asUtc - offsetMinutes(timeZone, asUtc) * 60_000) * 60_000;
}

const utcStamp = (now: Date): string => `${localStamp(Math.floor(now.getTime() / 1000) * 1000)}Z`;

function offsetText(minutes: number): string {
  const sign = minutes < 0 ? '-' : '+';
  const size = Math.abs(minutes);
  return `${sign}${two(Math.floor(size / 60))}${two(size % 60)}`;
}

function geoOf(event: Event): string | null {
  if (event.lat === null || event.lon === null || event.lat.trim() === '' || event.lon.trim() === '')
    return null;
  const [lat, lon] = [Number(event.lat), Number(event.lon)];
  const valid = Number.isFinite(lat) && Number.isFinite(lon) && Math.abs(lat) <= 90 && Math.abs(lon) <= 180;
  return valid ? `${lat};${lon}` : null;
}

/** A TEXT value: backslash, semicolon, comma and line breaks escaped, other control characters dropped. */
function escapeText(text: string): string {
  return (
    text
      .replace(/\r\n?/g, '\n')
      .replace(/[\\;,]/g, (character) => `\\${character}`)
      .replace(/\n/g, '\\n')
      // eslint-disable-next-line no-control-regex
      .replace(/[\u0000-\u001f\u007f]/g, '')
  );
}

/** Lines longer than 75 octets go on in continuation lines that start with a space, never inside a character. */
function foldLine(line: string): string {
  const encoder = new TextEncoder();
  const pieces: string[] = [];
  let piece = '';
  let size = 0;
  for (const character of line) {
    const length = encoder.encode(character).length;
    const limit = pieces.length === 0 ? 75 : 74;
    if (size + length > limit) {
      pieces.push(piece);
      piece = '';
      size = 0;
    }
    piece += character;
    size += length;
  }
  pieces.push(piece);
  return pieces.join('\r\n ');
}
