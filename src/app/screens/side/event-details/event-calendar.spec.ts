/*
 * Checks the iCalendar text made from event records, mostly as exact content lines and, where the
 * meaning counts, by reading it back with ical.js. The tests vary single fields of one complete
 * sample event and pass fixed options, so the results do not depend on the clock. Expected lines
 * are compared after unfolding, while the folding test also measures the raw lines.
 */
import ICAL from 'ical.js';
import type { Event } from '../../../model/store-records';
import { type CalendarOptions, eventCalendar } from './event-calendar';

/**
 * The time carries 250 milliseconds, which the expected DTSTAMP of 08:15:30 drops.
 */
const OPTIONS: CalendarOptions = {
  timeZone: 'Europe/Berlin',
  guideId: 1003,
  uidDomain: 'tonavel.de',
  now: new Date('2027-04-01T08:15:30.250Z'),
};

/**
 * The overrides are spread last, so a null given by a test replaces the sample value. The comma in
 * the address and the semicolon in the description exercise the escaping.
 */
function event(fields: Partial<Event>): Event {
  return {
    id: 100311,
    date_from: '2027-04-16',
    date_to: '2027-04-16',
    time_from: '10:00',
    time_to: '11:00',
    address: 'Messehof, Bühne',
    lat: '49.8655',
    lon: '8.6409',
    title: 'Eröffnung der Frühjahrsmesse',
    description: '<p>Die Bürgermeisterin <b>Helga Brandner</b> eröffnet.</p><p>Danach: Musik; Tanz</p>',
    ...fields,
  };
}

/** The unfolded content lines of the file. */
function lines(text: string): string[] {
  // Folded lines continue after a line break and one space, so they have to be joined before the
  // split. The filter drops the empty piece behind the final line break.
  return text
    .replace(/\r\n /g, '')
    .split('\r\n')
    .filter((line) => line !== '');
}

function parsedEvent(text: string): ICAL.Event {
  const calendar = new ICAL.Component(ICAL.parse(text));
  // Registering the zones from the file lets ical.js work out the times by the rules written
  // there, so the instants compared below test those rules too.
  for (const zone of calendar.getAllSubcomponents('vtimezone')) {
    ICAL.TimezoneService.register(new ICAL.Timezone(zone));
  }
  return new ICAL.Event(calendar.getFirstSubcomponent('vevent')!);
}

describe('an event as a calendar file', () => {
  it('writes a timed event in the venue zone with its rules, a stable UID, plain text and GEO', () => {
    const file = eventCalendar(event({}), OPTIONS)!;
    const content = lines(file.text);

    expect(file.name).toBe('event-100311.ics');
    expect(file.mimeType).toBe('text/calendar');
    expect(file.text.endsWith('END:VCALENDAR\r\n')).toBe(true);
    expect(content).toEqual(
      expect.arrayContaining([
        'BEGIN:VTIMEZONE',
        'TZID:Europe/Berlin',
        'UID:guide-1003-event-100311@tonavel.de',
        'DTSTAMP:20270401T081530Z',
        'DTSTART;TZID=Europe/Berlin:20270416T100000',
        'DTEND;TZID=Europe/Berlin:20270416T110000',
        'SUMMARY:Eröffnung der Frühjahrsmesse',
        'DESCRIPTION:Die Bürgermeisterin Helga Brandner eröffnet.\\nDanach: Musik\\; Tanz',
        'LOCATION:Messehof\\, Bühne',
        'GEO:49.8655;8.6409',
      ]),
    );
    // The change to summer time in the event's year, at 02:00 local time.
    expect(content.join('\n')).toContain(
      'BEGIN:DAYLIGHT\nDTSTART:20270328T020000\nTZOFFSETFROM:+0100\nTZOFFSETTO:+0200\nEND:DAYLIGHT',
    );
    const parsed = parsedEvent(file.text);
    // 10:00 in Berlin is 08:00 UTC, as summer time at two hours ahead has applied since 28 March.
    expect(parsed.startDate.toJSDate().toISOString()).toBe('2027-04-16T08:00:00.000Z');
    expect(parsed.endDate.toJSDate().toISOString()).toBe('2027-04-16T09:00:00.000Z');
  });

  // UNTIL is given in UTC and names the last start: 11:00 on 18 April is 09:00 UTC in Berlin, two
  // hours ahead, and 15:00 UTC in New York, four hours behind.
  it.each([
    ['Europe/Berlin', 'UNTIL=20270418T090000Z', '2027-04-18T09:00:00.000Z'],
    ['America/New_York', 'UNTIL=20270418T150000Z', '2027-04-18T15:00:00.000Z'],
  ])(
    'repeats an event with daily times over several days each day up to its last, in %s',
    (timeZone, until, lastStart) => {
      const workshop = event({ date_to: '2027-04-18', time_from: '11:00', time_to: '16:00' });
      const file = eventCalendar(workshop, { ...OPTIONS, timeZone })!;
      const content = lines(file.text);

      expect(content).toEqual(
        expect.arrayContaining([
          `DTSTART;TZID=${timeZone}:20270416T110000`,
          `DTEND;TZID=${timeZone}:20270416T160000`,
          `RRULE:FREQ=DAILY;${until}`,
        ]),
      );
      // Read back, it is three days of five hours each, not one of 53.
      const parsed = parsedEvent(file.text);
      expect(parsed.isRecurring()).toBe(true);
      expect(parsed.duration.toSeconds()).toBe(5 * 3600);
      const starts: string[] = [];
      const occurrences = parsed.iterator();
      // The iterator yields a falsy value after the last occurrence; it gets there because UNTIL
      // bounds the rule.
      for (let next = occurrences.next(); next; next = occurrences.next()) {
        starts.push(next.toJSDate().toISOString());
      }
      // One start each on 16, 17 and 18 April: UNTIL is inclusive, so the start that falls exactly
      // on it counts.
      expect(starts).toHaveLength(3);
      expect(starts[2]).toBe(lastStart);
    },
  );

  // The end of an all-day event is exclusive, so a last day of 18 April is written as the 19th,
  // and 30 April rolls over to 1 May.
  it.each([
    [
      'several days without times',
      { time_from: null, time_to: null, date_to: '2027-04-18' },
      '20270416',
      '20270419',
    ],
    ['one day without times', { time_from: '', time_to: null, date_to: null }, '20270416', '20270417'],
    [
      'the end of a month',
      { time_from: null, date_from: '2027-04-30', date_to: '2027-04-30' },
      '20270430',
      '20270501',
    ],
  ])('makes %s an all-day event that ends the day after its last day', (_case, fields, start, end) => {
    const content = lines(eventCalendar(event(fields), OPTIONS)!.text);

    expect(content).toContain(`DTSTART;VALUE=DATE:${start}`);
    expect(content).toContain(`DTEND;VALUE=DATE:${end}`);
    // Plain dates carry no zone, so the file needs no zone rules.
    expect(content).not.toContain('BEGIN:VTIMEZONE');
  });

  // Null in the last column means that no DTEND is written. With a start time only, an event up to
  // 17 April runs to the midnight that begins the 18th. An end day before the first is ignored,
  // which leaves 10:00 to 11:00 on the 16th.
  it.each([
    ['a start time only', { time_to: null }, null],
    ['an end time before the start on one day', { time_to: '09:00' }, null],
    [
      'a start time over several days',
      { time_to: null, date_to: '2027-04-17' },
      'DTEND;TZID=Europe/Berlin:20270418T000000',
    ],
    ['an end day before the first', { date_to: '2027-04-10' }, 'DTEND;TZID=Europe/Berlin:20270416T110000'],
  ])('ends an event with %s sensibly', (_case, fields, end) => {
    const content = lines(eventCalendar(event(fields), OPTIONS)!.text);
    // Compares the whole list of matches, so a second DTEND would fail as well as a wrong one.
    expect(content.filter((line) => line.startsWith('DTEND'))).toEqual(end ? [end] : []);
  });

  it('leaves out what the event lacks and gives no file without a first day', () => {
    // GEO needs both coordinates, so a latitude alone writes none, and an address of blanks counts
    // as missing.
    const content = lines(
      eventCalendar(event({ lat: '49.8', lon: null, address: ' ', description: null }), OPTIONS)!.text,
    );
    expect(content.some((line) => /^(GEO|LOCATION|DESCRIPTION)/.test(line))).toBe(false);
    expect(eventCalendar(event({ date_from: null }), OPTIONS)).toBeNull();
    // A day that does not exist is treated like a missing one instead of being moved into March.
    expect(eventCalendar(event({ date_from: '2027-02-30' }), OPTIONS)).toBeNull();
  });

  it('writes another zone with its own rules, and the default one for a zone it does not know', () => {
    const newYork = lines(eventCalendar(event({}), { ...OPTIONS, timeZone: 'America/New_York' })!.text);
    expect(newYork).toContain('DTSTART;TZID=America/New_York:20270416T100000');
    // New York changes on 14 March, two weeks before Berlin, so rules copied from the default zone
    // would fail here.
    expect(newYork.join('\n')).toContain('DTSTART:20270314T020000\nTZOFFSETFROM:-0500\nTZOFFSETTO:-0400');
    // The clock time stays 10:00 when the zone falls back; it is not converted.
    expect(lines(eventCalendar(event({}), { ...OPTIONS, timeZone: 'Mars/Olympus' })!.text)).toContain(
      'DTSTART;TZID=Europe/Berlin:20270416T100000',
    );
  });

  it('folds long lines at 75 octets without splitting a character, and drops markup that would run', () => {
    // Each of these letters takes two octets in UTF-8, so the line has 8 + 120 = 128 octets and
    // must fold, although it is only 68 characters long.
    const title = 'Ä'.repeat(60);
    const file = eventCalendar(
      event({ title, description: '<script>alert(1)</script><img src=x onerror=alert(2)>Text' }),
      OPTIONS,
    )!;
    const physical = file.text.split('\r\n');

    // Measures encoded octets, because the string length would let lines with umlauts run too
    // long.
    expect(physical.every((line) => new TextEncoder().encode(line).length <= 75)).toBe(true);
    expect(lines(file.text)).toContain(`SUMMARY:${title}`);
    // The script goes together with its content and the image leaves nothing behind, so only the
    // plain text remains.
    expect(lines(file.text)).toContain('DESCRIPTION:Text');
    expect(parsedEvent(file.text).summary).toBe(title);
  });
});
