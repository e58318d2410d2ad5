/*
 * Tests the event list page against a mocked store: what it asks for, what its rows show, how many
 * rows exist and where a chosen event leads. The harness is built before each test with a bare
 * getEvents mock, and openWith gives that mock its answer before it opens the page. That order is
 * needed because the page reads its events in its constructor.
 */
import { TestBed } from '@angular/core/testing';
import { Navigator } from '../../../core/navigator';
import { DatabaseService } from '../../../store/database.service';
import { blankGuide } from '../../../store/record-builders.testing';
import type { Event } from '../../../model/store-records';
import { ScreenHarness } from '../side-screens.testing';
import { EventListPage } from './event-list.page';

/**
 * The overrides are spread last, so an explicit null such as address: null replaces the default as
 * well.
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
  const guide = blankGuide(1003, { locale: 'en' });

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

  // The first event has a start time but no end time, so its line ends with the bare end date. The
  // null address still yields an entry, an empty text, which keeps the address list aligned with
  // the titles.
  it("reads the guide's events in the guide's language and shows title, address and date line", async () => {
    await openWith(Promise.resolve([testEvent(1, { time_from: '10:00' }), testEvent(2, { address: null })]));

    expect(getEvents).toHaveBeenCalledWith(1003, 'en');
    expect(harness.texts('.event-title')).toEqual(['Veranstaltung 1', 'Veranstaltung 2']);
    expect(harness.texts('.event-address')).toEqual(['Messehof', '']);
    expect(harness.texts('.event-date')).toEqual([
      '2027-04-16, 10:00 - 2027-04-18',
      '2027-04-16 - 2027-04-18',
    ]);
  });

  it('stays empty without a message when the store read fails', async () => {
    await openWith(Promise.reject(new Error('no such table')));

    expect(harness.element.querySelectorAll('.event-row')).toHaveLength(0);
  });

  // The bounds are loose on purpose of the check: the exact count depends on the viewport height,
  // but it must stay far below the 500 events.
  it('creates rows for the events in view only', async () => {
    const many = Array.from({ length: 500 }, (_, index) => testEvent(index + 1));
    await openWith(Promise.resolve(many));

    const rows = harness.element.querySelectorAll('.event-row').length;
    expect(rows).toBeGreaterThan(0);
    expect(rows).toBeLessThan(50);
  });

  // The positions are merged over null defaults, so a case that names one coordinate leaves the
  // other null.
  it.each([
    ['both coordinates', { lat: '49.8655', lon: '8.6409' }, '/eventWithMap'],
    ['a latitude only', { lat: '49.8655' }, '/event'],
    ['a longitude only', { lon: '8.6409' }, '/event'],
    ['no position', {}, '/event'],
  ])('opens an event with %s on %s', async (_case, position, route) => {
    const page = await openWith(Promise.resolve([]));
    // The spy goes in after the page is open and replaces the navigation, so showEvent is judged
    // by its arguments alone.
    const navigate = vi.spyOn(TestBed.inject(Navigator), 'open').mockResolvedValue(true);
    const event = testEvent(7, position);

    page.showEvent(event);

    expect(navigate).toHaveBeenCalledWith(route, { event, locale: 'en', guide });
  });
});
