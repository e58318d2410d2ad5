import type { TranslateService } from '@ngx-translate/core';
import { type EventDates, scheduleOf } from './event-schedule';

/** The interface's words for how an event runs, added to its date line. */
export interface ScheduleWords {
  daily: string;
  allDay: string;
}

export function scheduleWords(translate: TranslateService): ScheduleWords {
  return { daily: translate.instant('pages.event.daily'), allDay: translate.instant('pages.event.allDay') };
}

const ISO_DATE = /^(\d{4})-(\d{2})-(\d{2})$/;
const TIME_OF_DAY = /^(\d{2}):(\d{2})(?::(\d{2})(?:\.\d+)?)?$/;
// A date-time with or without a zone; the JavaScript date parser reads a zoneless one as local time.
const ISO_DATE_TIME = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}(?::\d{2}(?:\.\d+)?)?(?:Z|[+-]\d{2}:?\d{2})?$/;

/**
 * The date line of an event: start date and time, then " - " and the end; a daily event gives its
 * days, then its daily times. With words, a daily event and an all-day one say so.
 * Dates read year-month-day for the language "en" alone, day.month.year for every other code.
 */
export function getDateOfEvent(event: EventDates, languageCode: string, words?: ScheduleWords): string {
  const formatDay = languageCode === 'en' ? isoDay : germanDay;
  const schedule = scheduleOf(event);
  if (schedule === 'daily') {
    const [from, to] = [event.date_from ?? '', event.date_to ?? ''];
    const days = `${formatValue(from, formatDay)} - ${formatValue(to, formatDay)}`;
    const [start, end] = [event.time_from ?? '', event.time_to ?? ''];
    const times = `${formatValue(start, hoursAndMinutes)} - ${formatValue(end, hoursAndMinutes)}`;
    return `${days}, ${words ? `${words.daily} ` : ''}${times}`;
  }
  const line = onceLine(event, formatDay);
  return schedule === 'allDay' && words ? `${line}, ${words.allDay}` : line;
}

function onceLine(event: EventDates, formatDay: (date: Date) => string): string {
  const endDate = isSet(event.date_to) ? event.date_to : null;
  // The stored texts are compared as they are.
  const endsOnOtherDay = endDate !== null && endDate !== event.date_from;
  let line = '';
  if (isSet(event.date_from)) {
    line += formatValue(event.date_from, formatDay);
  }
  if (isSet(event.time_from)) {
    line += ', ' + formatValue(event.time_from, hoursAndMinutes);
  }
  // An end date equal to the start date adds nothing unless an end time follows.
  if (endDate !== null && (endsOnOtherDay || isSet(event.time_to))) {
    line += ' - ';
  }
  if (endDate !== null && endsOnOtherDay) {
    line += formatValue(endDate, formatDay);
  }
  if (isSet(event.time_to)) {
    if (endsOnOtherDay) {
      line += ', ';
    } else if (endDate === null) {
      line += ' - ';
    }
    line += formatValue(event.time_to, hoursAndMinutes);
  }
  return line;
}

function isSet(value: string | null | undefined): value is string {
  return value !== null && value !== undefined && value !== '';
}

/**
 * The value in the device's time zone, or the value as it stands when it reads as no date or time;
 * a number the server sent instead of a text stands as it is.
 */
function formatValue(value: string, format: (date: Date) => string): string {
  const text = String(value);
  const date = readDate(text.trim());
  return date && !Number.isNaN(date.getTime()) ? format(date) : text;
}

function readDate(value: string): Date | null {
  const day = ISO_DATE.exec(value);
  if (day) {
    // A plain date is a local day; the JavaScript parser would take it as midnight UTC.
    const date = new Date(Number(day[1]), Number(day[2]) - 1, Number(day[3]));
    // The constructor rolls 2019-02-30 over into March; such a text is no date.
    return date.getMonth() === Number(day[2]) - 1 && date.getDate() === Number(day[3]) ? date : null;
  }
  const time = TIME_OF_DAY.exec(value);
  if (time) {
    const date = new Date();
    date.setHours(Number(time[1]), Number(time[2]), Number(time[3] ?? 0), 0);
    return Number(time[1]) < 24 && Number(time[2]) < 60 ? date : null;
  }
  return ISO_DATE_TIME.test(value) ? new Date(value) : null;
}

function twoDigits(value: number): string {
  return String(value).padStart(2, '0');
}

function isoDay(date: Date): string {
  return `${date.getFullYear()}-${twoDigits(date.getMonth() + 1)}-${twoDigits(date.getDate())}`;
}

function germanDay(date: Date): string {
  return `${twoDigits(date.getDate())}.${twoDigits(date.getMonth() + 1)}.${date.getFullYear()}`;
}

function hoursAndMinutes(date: Date): string {
  return `${twoDigits(date.getHours())}:${twoDigits(date.getMinutes())}`;
}
