import type { Event } from '../../../model/store-records';

export type EventDates = Pick<Event, 'date_from' | 'date_to' | 'time_from' | 'time_to'>;

export interface Day {
  year: number;
  month: number;
  day: number;
}

export interface Clock {
  hour: number;
  minute: number;
  second: number;
}

/**
 * How an event runs: all day when it has a day but no times; daily when it spans several days and
 * ends later on the clock than it starts, as a fair's workshop from 11:00 to 16:00 each day does;
 * else once, from its start to its end.
 */
export type EventSchedule = 'allDay' | 'daily' | 'once';

export function scheduleOf(event: EventDates): EventSchedule {
  const firstDay = dayOf(event.date_from);
  if (!firstDay) return 'once';
  const start = clockOf(event.time_from);
  const end = clockOf(event.time_to);
  if (!start && !end) return 'allDay';
  const lastDay = dayOf(event.date_to);
  return start &&
    end &&
    lastDay &&
    compareDays(lastDay, firstDay) > 0 &&
    clockSeconds(end) > clockSeconds(start)
    ? 'daily'
    : 'once';
}

export function dayOf(text: string | null): Day | null {
  const match = /^(\d{4})-(\d{2})-(\d{2})/.exec(String(text ?? ''));
  if (!match) return null;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(Date.UTC(year, month - 1, day));
  return date.getUTCMonth() === month - 1 && date.getUTCDate() === day ? { year, month, day } : null;
}

export function clockOf(text: string | null): Clock | null {
  const match = /(?:^|T)(\d{1,2}):(\d{2})(?::(\d{2}))?/.exec(String(text ?? ''));
  if (!match) return null;
  const clock = { hour: Number(match[1]), minute: Number(match[2]), second: Number(match[3] ?? 0) };
  return clock.hour < 24 && clock.minute < 60 && clock.second < 60 ? clock : null;
}

export const clockSeconds = (clock: Clock): number => clock.hour * 3600 + clock.minute * 60 + clock.second;

export const compareDays = (a: Day, b: Day): number =>
  Date.UTC(a.year, a.month - 1, a.day) - Date.UTC(b.year, b.month - 1, b.day);
