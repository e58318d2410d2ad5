/*
 * Checks the exact text getDateOfEvent builds from an event's four stored date and time values.
 * Tables of cases go through it.each: the first is run once for German and once for English, the
 * later ones vary the language code, the schedule words and unusual input. Plain dates are read
 * and printed as local days, so the expected days do not shift with the machine's time zone.
 */
import type { Event } from '../../../model/store-records';
import { getDateOfEvent } from './event-date';

type Dates = Pick<Event, 'date_from' | 'time_from' | 'date_to' | 'time_to'>;

/**
 * The arguments follow the order of the printed line: start day, start time, end day, end time.
 */
function dates(
  date_from: string | null,
  time_from: string | null,
  date_to: string | null,
  time_to: string | null,
): Dates {
  return { date_from, time_from, date_to, time_to };
}

describe('getDateOfEvent', () => {
  // Each row holds the case name, the event, the German line and the English line. Whether a
  // two-day event is daily depends on the clock: 10:00 to 12:00 ends later than it starts and
  // prints both days first, while 20:00 to 02:00 does not and runs once through the night.
  const rows: [string, Dates, string, string][] = [
    [
      'one day with times',
      dates('2019-10-12', '10:00', '2019-10-12', '12:00'),
      '12.10.2019, 10:00 - 12:00',
      '2019-10-12, 10:00 - 12:00',
    ],
    [
      'two days with daily times',
      dates('2019-10-12', '10:00', '2019-10-13', '12:00'),
      '12.10.2019 - 13.10.2019, 10:00 - 12:00',
      '2019-10-12 - 2019-10-13, 10:00 - 12:00',
    ],
    [
      'two days, ending earlier on the clock: once, through the night',
      dates('2019-10-12', '20:00', '2019-10-13', '02:00'),
      '12.10.2019, 20:00 - 13.10.2019, 02:00',
      '2019-10-12, 20:00 - 2019-10-13, 02:00',
    ],
    [
      'two days without times',
      dates('2019-10-12', null, '2019-10-13', null),
      '12.10.2019 - 13.10.2019',
      '2019-10-12 - 2019-10-13',
    ],
    ['a start date only', dates('2019-10-12', null, null, null), '12.10.2019', '2019-10-12'],
    [
      'a start date and time',
      dates('2019-10-12', '10:00', null, null),
      '12.10.2019, 10:00',
      '2019-10-12, 10:00',
    ],
    ['nothing set', dates(null, null, null, null), '', ''],
  ];

  it.each(rows)('%s: de %#', (_case, event, german) => {
    expect(getDateOfEvent(event, 'de')).toBe(german);
  });

  it.each(rows)('%s: en %#', (_case, event, _german, english) => {
    expect(getDateOfEvent(event, 'en')).toBe(english);
  });

  // The code is compared strictly with "en", so a region suffix or capitals already select the
  // day.month.year form.
  it.each([
    ['en-GB', '12.10.2019, 20:00 - 13.10.2019, 02:00'],
    ['ar', '12.10.2019, 20:00 - 13.10.2019, 02:00'],
    ['EN', '12.10.2019, 20:00 - 13.10.2019, 02:00'],
  ])('prints day.month.year for the code %s, which is not exactly "en"', (code, line) => {
    expect(getDateOfEvent(dates('2019-10-12', '20:00', '2019-10-13', '02:00'), code)).toBe(line);
  });

  // The talk starts and ends on the same day, so it is neither daily nor all day and gets no word.
  // An empty start time counts as no time, which makes that day all day.
  it.each([
    [
      'a daily workshop',
      dates('2027-04-16', '11:00', '2027-04-18', '16:00'),
      '16.04.2027 - 18.04.2027, täglich 11:00 - 16:00',
    ],
    [
      'a market without times',
      dates('2027-04-16', null, '2027-04-17', null),
      '16.04.2027 - 17.04.2027, ganztägig',
    ],
    ['a day without times', dates('2027-04-16', '', null, null), '16.04.2027, ganztägig'],
    ['a talk on one day', dates('2027-04-17', '14:00', '2027-04-17', '15:30'), '17.04.2027, 14:00 - 15:30'],
  ])('says of %s how it runs, in the words given', (_case, event, line) => {
    expect(getDateOfEvent(event, 'de', { daily: 'täglich', allDay: 'ganztägig' })).toBe(line);
  });

  // These cases settle who writes the dash: an end day equal to the start adds one only when an
  // end time follows, and an end time without an end day brings its own.
  it.each([
    [
      'an end date equal to the start, no end time: no trailing dash',
      dates('2019-10-12', '10:00', '2019-10-12', null),
      '12.10.2019, 10:00',
    ],
    ['the same without times', dates('2019-10-12', null, '2019-10-12', ''), '12.10.2019'],
    [
      'an end time without an end date: joined with a dash',
      dates('2019-10-12', '10:00', null, '12:00'),
      '12.10.2019, 10:00 - 12:00',
    ],
    ['empty texts count as not set', dates('2019-10-12', '', '', ''), '12.10.2019'],
  ])('%s', (_case, event, line) => {
    expect(getDateOfEvent(event, 'de')).toBe(line);
  });

  // Unreadable values come back unchanged. 2019-02-30 would roll over into March and 25:00 has no
  // such hour, so both are refused as dates. The casts get numbers past the type check, since the
  // code must turn them into text before trimming.
  it.each([
    ['seconds and a time with seconds', dates('2019-10-12', '10:00:30', null, null), '12.10.2019, 10:00'],
    ['a zoneless date-time as local time', dates('2019-10-12T09:05', null, null, null), '12.10.2019'],
    [
      'a date the parser cannot read, as it stands',
      dates('12th October', '10 Uhr', null, null),
      '12th October, 10 Uhr',
    ],
    [
      'an impossible date and time, as they stand',
      dates('2019-02-30', '25:00', null, null),
      '2019-02-30, 25:00',
    ],
    // The store gives back a number where the server sent one.
    [
      'numbers, as they stand',
      dates(20191012 as unknown as string, 99 as unknown as string, null, null),
      '20191012, 99',
    ],
  ])('reads %s', (_case, event, line) => {
    expect(getDateOfEvent(event, 'de')).toBe(line);
  });
});
