import type { Event } from '../../../model/store-records';
import { clockOf, clockSeconds, dayOf } from '../event-details/event-schedule';

/** The events of one day, under that day's heading; events without a readable day come last, unheaded. */
export interface EventDay {
  key: string;
  heading: string | null;
  events: Event[];
}

/**
 * The events in time order, grouped by their first day: all-day ones first on their day, then by
 * start time; events at the same time keep the store's order.
 */
export function eventDays(events: readonly Event[], language: string): EventDay[] {
  const headingFormat = new Intl.DateTimeFormat(language, {
    weekday: 'long',
    day: 'numeric',
    month: 'long',
    year: 'numeric',
    timeZone: 'UTC',
  });
  const sortable = events.map((event, index) => {
    const day = dayOf(event.date_from);
    const clock = clockOf(event.time_from);
    return {
      event,
      index,
      day: day ? Date.UTC(day.year, day.month - 1, day.day) : Number.POSITIVE_INFINITY,
      time: clock ? clockSeconds(clock) : -1,
    };
  });
  sortable.sort((a, b) => a.day - b.day || a.time - b.time || a.index - b.index);

  const days: EventDay[] = [];
  for (const { event, day } of sortable) {
    const key = Number.isFinite(day) ? String(day) : 'undated';
    let current = days.at(-1);
    if (current?.key !== key) {
      current = { key, heading: Number.isFinite(day) ? headingFormat.format(day) : null, events: [] };
      days.push(current);
    }
    current.events.push(event);
  }
  return days;
}
