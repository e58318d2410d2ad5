/*
 * Exercises both event screens, the plain one and the one with a map, through rendered pages.
 * Before each test a new fake position service and a new alert stub are made, and openWithMap
 * hands them to the injector. A test then answers a position with answerWith and reads the effect
 * from the markers, the alert stub or the fake's recorded requests and watches. The page has to be
 * open before a position is answered.
 */
import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
import { AlertService } from '../../../core/alert.service';
import { FakePositionService } from '../../../device/position/fake-position.testing';
import { POSITION_SERVICE } from '../../../device/position/position';
import type { Event } from '../../../model/store-records';
import { ScreenHarness } from '../side-screens.testing';
import { EventPage } from '../event/event.page';
import { EventWithMapPage } from './event-with-map.page';

const OUT_OF_AREA_TEXT = 'If necessary, change the map section to see your location';

/**
 * The overrides are spread last, so a field a test passes replaces the default of the same name.
 */
function testEvent(fields: Partial<Event> = {}): Event {
  return {
    id: 100311,
    date_from: '2027-04-16',
    date_to: '2027-04-16',
    time_from: '10:00',
    time_to: '11:00',
    address: 'Messehof, Bühne',
    lat: '49',
    lon: '8',
    title: '<b>Eröffnung</b>',
    description: '<p>Mit <i>Musik</i></p><script>alert(1)</script>',
    ...fields,
  };
}

describe('the event pages', () => {
  let positions: FakePositionService;
  let alertHint: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    // Both console methods are silenced for the test's duration; restoreAllMocks in afterEach puts
    // the real ones back.
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    positions = new FakePositionService();
    alertHint = vi.fn();
  });

  afterEach(() => vi.restoreAllMocks());

  async function openWithMap(event: Event) {
    const harness = await ScreenHarness.create('eventWithMap', EventWithMapPage, [
      { provide: POSITION_SERVICE, useValue: positions },
      { provide: AlertService, useValue: { hint: alertHint } },
    ]);
    // The final true merges this one text into the English translations instead of replacing them
    // all, and the notice test compares against the same constant.
    TestBed.inject(TranslateService).setTranslation(
      'en',
      { msg: { yourAreOutOfArea: OUT_OF_AREA_TEXT } },
      true,
    );
    const page = await harness.open({ event, locale: 'de' });
    // The enter hook is called by hand, once the page is open, before any test goes on.
    page.ionViewDidEnter();
    return { harness, page };
  }

  function markerIcons(harness: ScreenHarness<unknown>): string[] {
    return Array.from(
      harness.element.querySelectorAll('.leaflet-marker-icon'),
      (icon) => icon.getAttribute('src') ?? '',
    );
  }

  it.each([
    ['de', ['Datum, Uhrzeit', 'Adresse', 'Beschreibung'], 'täglich'],
    ['en', ['Date, time', 'Address', 'Description'], 'daily'],
  ] as const)(
    'shows the three sections under headers in the interface language %s, the date line in the guide language and the description made safe',
    async (language, headers, daily) => {
      // The guide locale is 'en' in both runs, so the dates keep the form 2027-04-16, while the
      // headers and the word for "daily" change with the interface language.
      const harness = await ScreenHarness.create('event', EventPage, [], { language });
      await harness.open({ event: testEvent({ title: 'Vortrag', date_to: '2027-04-17' }), locale: 'en' });

      expect(harness.texts('ion-title')).toEqual(['Vortrag']);
      expect(harness.element.querySelector('ion-back-button')).not.toBeNull();
      expect(harness.texts('ion-item-divider')).toEqual(headers);
      expect(harness.texts('.event-date')).toEqual([`2027-04-16 - 2027-04-17, ${daily} 10:00 - 11:00`]);
      expect(harness.texts('.event-address')).toEqual(['Messehof, Bühne']);
      expect(harness.element.querySelector('.event-description i')?.textContent).toBe('Musik');
      expect(harness.element.querySelector('.event-description script')).toBeNull();
    },
  );

  it('asks once for the position with the default settings and watches it with high accuracy every 3 s', async () => {
    const { harness } = await openWithMap(testEvent());
    expect(markerIcons(harness)).toEqual(['assets/image/object-icon.png']);

    await positions.answerWith(49.0005, 8);

    // The single undefined entry stands for one request made without options.
    expect(positions.requests).toEqual([undefined]);
    expect(positions.watches.map((watch) => watch.options)).toEqual([
      { enableHighAccuracy: true, interval: 3000 },
    ]);
    expect(markerIcons(harness)).toEqual(['assets/image/object-icon.png', 'assets/image/position-icon.png']);
    expect(harness.texts('.event-date')).toEqual(['16.04.2027, 10:00 - 11:00']);
  });

  // The limit lies at about 1 km. One degree of latitude is roughly 111.2 km, so 0.009° north is
  // about 1001 m and gives a notice. At latitude 49 a degree of longitude shrinks by cos 49° ≈
  // 0.656, so 0.0137° east is about 999 m and gives none.
  it.each([
    ['at the event', 49, 8, 0],
    ['999 m east of it', 49, 8.0137, 0],
    ['1 km north of it', 49.009, 8, 1],
  ])(
    'with the user %s shows the out-of-area notice %d times',
    async (_where, latitude, longitude, notices) => {
      await openWithMap(testEvent());

      await positions.answerWith(latitude, longitude);

      expect(alertHint).toHaveBeenCalledTimes(notices);
      // The text can be checked only where a call is expected, as this assertion fails on a stub
      // that was not called.
      if (notices) {
        expect(alertHint).toHaveBeenCalledWith(OUT_OF_AREA_TEXT);
      }
    },
  );

  it('shows the title as safe markup in the panel and in the marker popup', async () => {
    const { harness } = await openWithMap(
      testEvent({ title: '<b>Eröffnung</b><img src="x" onerror="alert(1)">' }),
    );

    // No position was answered, so the first icon is the event's own marker; the click opens its
    // popup.
    harness.element.querySelector<HTMLElement>('.leaflet-marker-icon')?.click();

    expect(harness.element.querySelector('.event-title b')?.textContent).toBe('Eröffnung');
    const popup = harness.element.querySelector('.leaflet-popup-content');
    expect(popup?.querySelector('b')?.textContent).toBe('Eröffnung');
    expect(popup?.innerHTML).not.toContain('onerror');
    expect(harness.element.querySelector('.event-title')?.innerHTML).not.toContain('onerror');
  });

  it('stops the watch when left, and lets touches through to the map after a tap on the spacer', async () => {
    const { harness, page } = await openWithMap(testEvent());

    harness.element.querySelector<HTMLElement>('.map-window')?.click();
    // The class is read only after the page has settled, so that the tap's change has been
    // rendered.
    await harness.settle();
    expect(harness.element.querySelector('.panel-layer')?.classList).toContain('pass-through');
    harness.element.querySelector<HTMLElement>('.text-panel')?.click();
    await harness.settle();
    expect(harness.element.querySelector('.panel-layer')?.classList).not.toContain('pass-through');

    page.ionViewWillLeave();
    expect(positions.watches[0].stopped).toBe(true);
  });
});
