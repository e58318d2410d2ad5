/*
 * Runs the event list page against a mocked store and reads the result from the rendered elements.
 * Each test chooses the promise that getEvents returns, and openWith then opens the page with the
 * guide and lets it settle before anything is checked. The mock and the harness are rebuilt before
 * each test, so no result carries over. The last table calls the page directly and checks the
 * route it asks for.
 */
import { TestBed } from '@angular/core/testing';
import { Navigator } from '../../../core/navigator';
import { DatabaseService } from '../../../store/database.service';
import { blankGuide } from '../../../store/record-builders.testing';
import type { Event } from '../../../model/store-records';
import { ScreenHarness } from '../side-screens.testing';
import { EventListPage } from './event-list.page';

/**
 * Without overrides the event spans three days and has no times, so it counts as all day. The
 * fields are spread last, so an explicit null replaces a default.
 */
function testEvent(id: number, fields: Partial<Event> = {}): Event {
  return {
    id,
    date_from: '2027-04-16',
    date_to: '2027-04-18',
    time_from: null,
    time_to: null,
    address: 'Messehof',
    lat: null,
    lon: null,
    title: `Veranstaltung ${id}`,
    description: null,
    ...fields,
  };
}

describe('EventListPage', () => {
  let getEvents: ReturnType<typeof vi.fn>;
  let harness: ScreenHarness<EventListPage>;
  // The locale makes the date lines read year-month-day. The expected day headings are German all
  // the same, so they do not follow the guide's locale.
  const guide = blankGuide(1003, { locale: 'en' });

  // The provider holds this very mock, so openWith can still set its result after the harness has
  // been created.
  beforeEach(async () => {
    getEvents = vi.fn();
    harness = await ScreenHarness.create('eventList', EventListPage, [
      { provide: DatabaseService, useValue: { getEvents } },
    ]);
  });

  async function openWith(events: Promise<Event[]>): Promise<EventListPage> {
    getEvents.mockReturnValue(events);
    const page = await harness.open({ guide });
    await harness.settle();
    return page;
  }

  // Event 1 has a start time but no end time, so it runs once and its line ends with the bare last
  // day. The schedule words appear as translation keys, which keeps the test independent of their
  // wording.
  it("reads the guide's events in the guide's language and shows title, address and date line", async () => {
    await openWith(Promise.resolve([testEvent(1, { time_from: '10:00' }), testEvent(2, { address: null })]));

    expect(getEvents).toHaveBeenCalledWith(1003, 'en');
    // The all-day event comes first on its day.
    expect(harness.texts('.event-title')).toEqual(['Veranstaltung 2', 'Veranstaltung 1']);
    // A missing address still yields an empty entry, so the addresses stay in step with the
    // titles.
    expect(harness.texts('.event-address')).toEqual(['', 'Messehof']);
    expect(harness.texts('.event-date')).toEqual([
      '2027-04-16 - 2027-04-18, pages.event.allDay',
      '2027-04-16, 10:00 - 2027-04-18',
    ]);
  });

  it('stays empty without a message when the store read fails', async () => {
    await openWith(Promise.reject(new Error('no such table')));

    expect(harness.element.querySelectorAll('.event-row')).toHaveLength(0);
  });

  // The input is shuffled on purpose. On 16 April event 6 has no time and sorts as -1, before
  // 10:00 (36000 seconds) and 11:00 (39600). Event 3 lasts until 18 April but is listed only under
  // its first day.
  it('lists the events in time order under the heading of their first day, the undated last', async () => {
    await openWith(
      Promise.resolve([
        testEvent(1, {
          date_from: '2027-04-17',
          date_to: '2027-04-17',
          time_from: '14:00',
          time_to: '15:30',
        }),
        testEvent(2, { date_from: null, date_to: null }),
        testEvent(3, {
          date_from: '2027-04-16',
          date_to: '2027-04-18',
          time_from: '11:00',
          time_to: '16:00',
        }),
        testEvent(4, {
          date_from: '2027-04-16',
          date_to: '2027-04-16',
          time_from: '10:00',
          time_to: '11:00',
        }),
        testEvent(5, { date_from: '2027-04-17', date_to: '2027-04-17', time_from: '09:00' }),
        testEvent(6, { date_from: '2027-04-16', date_to: '2027-04-17' }),
      ]),
    );

    // A group without a heading element gives null, which tells the undated group apart from one
    // with an empty heading.
    const days = [...harness.element.querySelectorAll('.event-day')].map((day) => [
      day.querySelector('.day-heading')?.textContent?.trim() ?? null,
      [...day.querySelectorAll('.event-title')].map((title) => title.textContent?.trim()),
    ]);
    expect(days).toEqual([
      ['Freitag, 16. April 2027', ['Veranstaltung 6', 'Veranstaltung 4', 'Veranstaltung 3']],
      ['Samstag, 17. April 2027', ['Veranstaltung 5', 'Veranstaltung 1']],
      [null, ['Veranstaltung 2']],
    ]);
    // The three events of the first day cover the three schedules in turn: all day, once and
    // daily.
    expect(harness.texts('.event-date').slice(0, 3)).toEqual([
      '2027-04-16 - 2027-04-17, pages.event.allDay',
      '2027-04-16, 10:00 - 11:00',
      '2027-04-16 - 2027-04-18, pages.event.daily 11:00 - 16:00',
    ]);
  });

  // testEvent leaves both coordinates null, so a row naming one of them tests a half-set position,
  // which must open the route without a map.
  it.each([
    ['both coordinates', { lat: '49.8655', lon: '8.6409' }, '/eventWithMap'],
    ['a latitude only', { lat: '49.8655' }, '/event'],
    ['a longitude only', { lon: '8.6409' }, '/event'],
    ['no position', {}, '/event'],
  ])('opens an event with %s on %s', async (_case, position, route) => {
    const page = await openWith(Promise.resolve([]));
    // The spy has to be in place before showEvent runs; it also keeps the test from really
    // navigating.
    const navigate = vi.spyOn(TestBed.inject(Navigator), 'open').mockResolvedValue(true);
    const event = testEvent(7, position);

    page.showEvent(event);

    expect(navigate).toHaveBeenCalledWith(route, { event, locale: 'en', guide });
  });
});
