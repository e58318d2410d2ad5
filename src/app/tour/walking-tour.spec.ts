/*
 * Drives WalkingTour through a fake position service and checks what reaches the mocked navigator
 * and alerts. Each test calls setUp, starts the tour with toggle and then reports fixes. The tour
 * takes in a fix at once, so guideId, isRunning and nextStop can be checked straight after it,
 * while opening the item page waits for the host's readItem and needs picturesRead first. No text
 * table is provided, so translated texts come back as their keys.
 */
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { DEFAULT_INSTALLATION_SETTINGS, INSTALLATION_SETTINGS } from '../core/installation-settings';
import { memoryKeyValueStore } from '../core/key-value-store.testing';
import { Navigator } from '../core/navigator';
import { KEY_VALUE_STORE } from '../core/storage.service';
import type { ShownItem } from '../core/trusted-photo';
import { AlertService } from '../core/alert.service';
import { FakePositionService } from '../device/position/fake-position.testing';
import { POSITION_SERVICE } from '../device/position/position';
import { blankItem } from '../store/record-builders.testing';
import { ReaderFailure } from '../core/failure-text';
import type { GuideListHost } from './guide-list-host';
import { TourProgress, heardItemsKey } from './tour-progress';
import { TourReadAloud } from './tour-read-aloud';
import { TOUR_WATCH_OPTIONS, WalkingTour } from './walking-tour';

/**
 * From these coordinates the fountain lies about 107 m from the market and 124 m from the bridge,
 * and the bridge about 230 m from the market.
 */
const MARKET = blankItem(1, { lat: '49.8728', lon: '8.6512', title: 'Markt' });
const FOUNTAIN = blankItem(2, { lat: '49.87345', lon: '8.6501', title: 'Brunnen' });
const BRIDGE = blankItem(3, { lat: '49.8741', lon: '8.6487', title: 'Brücke' });
/**
 * Has neither lat nor lon, so nextStop must pass it over both in the list and in a given order.
 */
const NO_PLACE = blankItem(4, { title: 'Ohne Ort' });
const ITEMS: ShownItem[] = [MARKET, NO_PLACE, FOUNTAIN, BRIDGE];

/**
 * The settings map backs the key-value store, so a test can fill it beforehand and look into it
 * afterwards. A null itemOrder means a guide without an order of its stops.
 */
function setUp(settings = new Map<string, string>(), itemOrder: string | null = null) {
  const positions = new FakePositionService();
  const navigator = { open: vi.fn(async (_path: string, _state: object, _query?: object) => true) };
  const alerts = { message: vi.fn(), error: vi.fn() };
  TestBed.configureTestingModule({
    providers: [
      provideTranslateService(),
      { provide: POSITION_SERVICE, useValue: positions },
      { provide: Navigator, useValue: navigator },
      { provide: AlertService, useValue: alerts },
      { provide: KEY_VALUE_STORE, useValue: memoryKeyValueStore(settings) },
      { provide: INSTALLATION_SETTINGS, useValue: DEFAULT_INSTALLATION_SETTINGS },
    ],
  });
  // The list carries titles and places only; the host reads the item whole when it opens.
  const host: GuideListHost = {
    guide: { id: 1002, item_order: itemOrder },
    items: ITEMS.map(({ photo: _photo, content: _content, content_filtered: _spoken, ...listed }) => listed),
    // Finds the whole record by id, giving back the fields left out of the listed item, so the
    // navigation state can be compared with the constants above.
    readItem: async (listed) => ITEMS.find((item) => item.id === listed.id)!,
  };
  // The tour is injected only after the providers are in place, because it takes its navigator,
  // alerts and settings when constructed.
  return { positions, navigator, alerts, host, tour: TestBed.inject(WalkingTour), settings };
}

/** Lets the host read the pictures of the stops reached. */
function picturesRead(): Promise<void> {
  // A timer fires after the pending promise steps, by which time openStop has its item and has
  // called the navigator. The tour does not hand out that promise, so a test cannot await it
  // directly.
  return new Promise((resolve) => setTimeout(resolve));
}

/**
 * A fix exactly on the item. Items keep their coordinates as strings, positions need numbers.
 */
function at(item: ShownItem, accuracy = 5) {
  return { position: { latitude: Number(item.lat), longitude: Number(item.lon), accuracy } };
}

describe('WalkingTour', () => {
  it('watches precisely while it runs and opens each stop reached on the item page, with its picture', async () => {
    const { positions, navigator, alerts, host, tour } = setUp();
    TestBed.inject(TourReadAloud).set(true);

    tour.toggle(host);
    positions.report(at(MARKET));
    positions.report(at(MARKET));
    positions.report(at(FOUNTAIN, 200));
    positions.report(at(FOUNTAIN));
    await picturesRead();

    expect(tour.guideId()).toBe(1002);
    // Precise, and on in the background with the notice in the interface language.
    expect(positions.watches.map((watch) => watch.options)).toEqual([
      {
        ...TOUR_WATCH_OPTIONS,
        background: { title: 'msg.tourBackgroundTitle', message: 'msg.tourBackgroundMessage' },
      },
    ]);
    expect(TOUR_WATCH_OPTIONS.enableHighAccuracy).toBe(true);
    // Four fixes give two openings: the repeated one at the market and the fountain one with an
    // accuracy of 200 open nothing.
    expect(navigator.open.mock.calls.map(([path, state]) => [path, state])).toEqual([
      ['/item', { item: MARKET, autoplay: true }],
      ['/item', { item: FOUNTAIN, autoplay: true }],
    ]);
    // The id comes from Date.now(), so only its type can be fixed here.
    expect(navigator.open.mock.calls[0][2]).toEqual({ id: expect.any(Number) });
    expect(alerts.message).toHaveBeenCalledWith('msg.tourActivated');
  });

  it('opens stops without reading them while the switch is off', async () => {
    const { positions, navigator, host, tour } = setUp();

    tour.toggle(host);
    positions.report(at(BRIDGE));
    await picturesRead();

    expect(navigator.open).toHaveBeenCalledWith(
      '/item',
      { item: BRIDGE, autoplay: false },
      expect.anything(),
    );
  });

  it('stops watching when stopped, and a new start opens the last stop again', async () => {
    const { positions, navigator, alerts, host, tour } = setUp();
    tour.toggle(host);
    positions.report(at(MARKET));

    tour.toggle(host);
    // Comes after the tour has ended, when host and rule are gone, so it must open nothing.
    positions.report(at(FOUNTAIN));
    expect(positions.watches[0].stopped).toBe(true);
    expect(tour.isRunning()).toBe(false);
    expect(alerts.message).toHaveBeenLastCalledWith('msg.tourDeactivated');

    tour.toggle(host);
    positions.report(at(MARKET));
    await picturesRead();
    // The first market opening was still waiting for readItem when the tour ended. It completes
    // all the same, because openStop holds the host as its argument. The second comes from the new
    // ArrivalRule made by the restart, which knows of no opened stop.
    expect(navigator.open.mock.calls.map(([, state]) => (state as { item: ShownItem }).item)).toEqual([
      MARKET,
      MARKET,
    ]);
  });

  it('ends without a word for its own guide only, and a removed guide loses its progress', async () => {
    const settings = new Map([[heardItemsKey(1002), '[1]']]);
    const { positions, alerts, host, tour } = setUp(settings);
    tour.toggle(host);
    // Forgets the message of the start, so the last check sees only what came after it.
    alerts.message.mockClear();

    tour.stopFor(1001);
    expect(positions.watches[0].stopped).toBe(false);
    tour.guideRemoved(1002);
    // guideRemoved does not wait for the deletion, so the store is checked after a timer.
    await new Promise((resolve) => setTimeout(resolve));

    expect(positions.watches[0].stopped).toBe(true);
    expect(tour.guideId()).toBeUndefined();
    expect(settings.has(heardItemsKey(1002))).toBe(false);
    expect(alerts.message).not.toHaveBeenCalled();
  });

  it('tells of a refused permission once and ends; other failures leave it running', () => {
    const { positions, alerts, host, tour } = setUp();
    tour.toggle(host);

    // Code 3 is not the refusal code and the message does not contain "denied", so the tour goes
    // on.
    positions.report({ error: { code: 3, message: 'Timeout expired' } });
    expect(tour.isRunning()).toBe(true);
    positions.report({ error: { code: 1, message: 'User denied Geolocation' } });
    // onFailure keeps no count of its own; the single alert rests on the stopped watch passing
    // nothing on.
    positions.report({ error: { code: 1, message: 'User denied Geolocation' } });

    expect(alerts.error).toHaveBeenCalledOnce();
    expect(alerts.error.mock.calls[0][0]).toBeInstanceOf(ReaderFailure);
    expect((alerts.error.mock.calls[0][0] as ReaderFailure).textKey).toBe('msg.tourLocationDenied');
    expect(positions.watches[0].stopped).toBe(true);
    expect(tour.isRunning()).toBe(false);
  });

  it('without an order of the stops, names the nearest stop not yet opened nor heard, from where the reader is', async () => {
    const { positions, host, tour } = setUp();
    const progress = TestBed.inject(TourProgress);
    // Makes 1002 the shown guide. Without it markHeard would write to the store but leave the
    // heard signal as it was, and nextStop would still offer the fountain.
    await progress.show(1002);
    tour.toggle(host);
    // No fix has come yet, so the first unvisited stop of the list is named. The heard id plays no
    // part without an order, hence 0.
    expect(tour.nextStop(0)?.id).toBe(MARKET.id);

    positions.report(at(MARKET));
    expect(tour.nextStop(0)?.id).toBe(FOUNTAIN.id);
    await progress.markHeard(1002, FOUNTAIN.id);
    expect(tour.nextStop(0)?.id).toBe(BRIDGE.id);
    tour.opened(BRIDGE);
    // Market and bridge are opened and the fountain is heard; the one item left has no place.
    expect(tour.nextStop(0)).toBeUndefined();
  });

  it('with an order of the stops, names the next in that order, also after a stop reached out of order', async () => {
    // Without the item that has no place, 3,4,1,2 leaves the stops 3,1,2.
    const { positions, host, tour } = setUp(new Map(), '3,4,1,2');
    const progress = TestBed.inject(TourProgress);
    await progress.show(1002);
    tour.toggle(host);

    // the reader stands at the bridge, yet the market follows it in the order; the item without a place is no stop
    positions.report(at(BRIDGE));
    // By distance the fountain would come first, 124 m against 230 m, so the market shows that the
    // order decides.
    expect(tour.nextStop(BRIDGE.id)?.id).toBe(MARKET.id);
    // the fountain reached out of order opens; after it, round to the first stop not visited
    positions.report(at(FOUNTAIN));
    await progress.markHeard(1002, FOUNTAIN.id);
    expect(tour.nextStop(FOUNTAIN.id)?.id).toBe(MARKET.id);
    tour.opened(MARKET);
    expect(tour.nextStop(MARKET.id)).toBeUndefined();
  });
});
