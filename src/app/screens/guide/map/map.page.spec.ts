/*
 * Drives MapPage through the real router with a guide and its items in the navigation state, and
 * checks the Leaflet map, the item panel and the handling of the user's position. `open` strips
 * the long fields from the items it passes on and leaves the full records to a fake store, so the
 * panel has to fetch what it shows. Position, location permission, speech, platform and alerts are
 * fakes that a test adjusts before it calls `open` or triggers afterwards. Results are read from
 * the DOM, from the page's own map object or from what the fakes recorded.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { TranslateService } from '@ngx-translate/core';
import { type Map as LeafletMap, Marker } from 'leaflet';
import { AlertService } from '../../../core/alert.service';
import { FakeLocationDiagnostics } from '../../../device/location/fake-location-diagnostics.testing';
import { LOCATION_DIAGNOSTICS } from '../../../device/location/location-diagnostics';
import { APP_PLATFORM, type PlatformName } from '../../../device/platform/app-platform';
import { DEVICE_INFO } from '../../../device/device-info/device-info';
import { FakePositionService } from '../../../device/position/fake-position.testing';
import { POSITION_SERVICE } from '../../../device/position/position';
import { FakeSpeechEngine, settle } from '../../../device/speech/fake-speech-engine.testing';
import { blankGuide } from '../../../store/record-builders.testing';
import type { Item } from '../../../model/store-records';
import { provideItemPageTesting, testItem } from '../item/item-pages.testing';
import { MapPage } from './map.page';
import { DatabaseService } from '../../../store/database.service';
import { Alerts } from '../../../core/overlays';

const OUT_OF_AREA_TEXT = 'If necessary, change the map section to see your location';
const TEXTS = {
  msg: {
    yourAreOutOfArea: OUT_OF_AREA_TEXT,
    accessDeniedTitle: 'Authorization',
    accessDenied: 'tonavel has been denied access to your location.',
  },
  buttons: { yes: 'Yes', no: 'No', close: 'Close' },
  pages: { map: { yourPosition: 'Your location' } },
};

// Three places about 100 m apart, and one item without a position.
const FOUNTAIN = testItem({ id: 1, lat: '49.8728', lon: '8.6512', title: '<b>Brunnen</b>' });
/**
 * Has no photo, so the panel must fall back to the camera placeholder.
 */
const TOWER = testItem({ id: 2, lat: '49.8719', lon: '8.6483', title: 'Turm', photo: null });
/**
 * Has an empty spoken text, so the panel must offer no speech controls for it.
 */
const BRIDGE = testItem({ id: 3, lat: '49.8741', lon: '8.6487', title: 'Brücke', content_filtered: '' });
const CHAPEL = testItem({ id: 4, lat: null, lon: null, title: 'Kapelle' });
/**
 * A latitude without a longitude has to count as no position at all.
 */
const HALF_PLACED = testItem({ id: 5, lat: '49.87', lon: null, title: 'Halb' });

/**
 * The part of the alert options that the tests read back, including the handlers, which they call
 * themselves in place of a user's tap.
 */
interface AlertOptions {
  header: string;
  message: string;
  buttons: { text: string; role?: string; handler?: () => void }[];
}

describe('MapPage', () => {
  let positions: FakePositionService;
  let diagnostics: FakeLocationDiagnostics;
  let engine: FakeSpeechEngine;
  let alertHint: ReturnType<typeof vi.fn>;
  let permissionAlerts: AlertOptions[];
  // Read by the fake platform at every `is` call, so a test can switch it after the module is
  // configured, as long as it does so before `open`.
  let platform: PlatformName;
  let harness: RouterTestingHarness;
  // Set by `open` to the test's complete items; the fake store searches it at call time.
  let stored: Item[];
  // Answers for the locale 'de' alone, which is the locale `open` gives the guide. A page asking
  // in another language would get null and show no stored item.
  const store = {
    getItem: vi.fn(async (id: number, locale: string) =>
      locale === 'de' ? (stored.find((item) => item.id === id) ?? null) : null,
    ),
  };

  beforeEach(async () => {
    // Keeps expected log output off the console; `restoreAllMocks` brings the real functions back.
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // The marker grouping asks for the kind of pointer and motion, which jsdom cannot tell.
    vi.stubGlobal('matchMedia', () => ({ matches: false, addEventListener: () => undefined }));
    // jsdom does not implement `getAnimations`, so an empty list stands for "nothing is
    // animating". It is a plain assignment on the shared prototype and has to be removed by hand
    // afterwards.
    Element.prototype.getAnimations = () => [];
    positions = new FakePositionService();
    diagnostics = new FakeLocationDiagnostics();
    // Permission is granted by default; the tests about a refused or pending permission turn this
    // off before opening the page.
    diagnostics.authorized = true;
    engine = new FakeSpeechEngine();
    alertHint = vi.fn();
    permissionAlerts = [];
    platform = 'android';
    TestBed.configureTestingModule({
      providers: [
        provideItemPageTesting('map', MapPage, engine),
        { provide: POSITION_SERVICE, useValue: positions },
        { provide: LOCATION_DIAGNOSTICS, useValue: diagnostics },
        { provide: AlertService, useValue: { hint: alertHint } },
        { provide: DatabaseService, useValue: store },
        { provide: APP_PLATFORM, useFactory: () => ({ is: (name: PlatformName) => name === platform }) },
        {
          provide: Alerts,
          useValue: {
            // Keeps the options instead of showing an overlay, and returns just enough of one for
            // the caller to present it.
            create: async (options: AlertOptions) => {
              permissionAlerts.push(options);
              return { present: async () => undefined };
            },
          },
        },
      ],
    });
    TestBed.inject(TranslateService).setTranslation('en', TEXTS, true);
    harness = await RouterTestingHarness.create();
  });

  // Three separate clean-ups, since restoring mocks undoes neither the stubbed `matchMedia` nor
  // the assigned `getAnimations`. The cast makes the method optional, which TypeScript demands of
  // anything deleted.
  afterEach(() => {
    vi.restoreAllMocks();
    vi.unstubAllGlobals();
    delete (Element.prototype as Partial<Element>).getAnimations;
  });

  /** Opens the map as the guide page does and lets it become visible on a phone-sized screen. */
  /** Opens the map with the items' list entries, as the guide page does; the store holds the items whole. */
  async function open(
    items: Item[],
    initialScale: number | null = null,
    tour: { item_order?: string; track?: string } = {},
  ): Promise<MapPage> {
    const guide = blankGuide(1002, { initial_scale: initialScale, locale: 'de', ...tour });
    // Filled before navigating, so that the store can already answer when the page is created.
    stored = items;
    // Drops photo, text and spoken text from the entries. If the panel shows any of them, they
    // must have come from the store.
    const listed = items.map(({ photo, content, content_filtered, ...entry }) => entry);
    await TestBed.inject(Router).navigate(['/map'], { state: { guide, items: listed } });
    await harness.fixture.whenStable();
    const mapArea = shown().querySelector('.map-area');
    // jsdom computes no layout and reports every size as 0. The area gets its size before the view
    // is announced as entered, because Leaflet works out centre and visible markers from it.
    Object.defineProperties(mapArea, { clientWidth: { value: 390 }, clientHeight: { value: 788 } });
    const page = harness.routeDebugElement?.componentInstance as MapPage;
    page.ionViewDidEnter();
    // Lets the promises started on entering, such as the permission check, finish before the test
    // looks at the page.
    await settle();
    return page;
  }

  function shown(): HTMLElement {
    return harness.routeNativeElement!;
  }

  // The field is not reachable through the page's type, hence the double cast. Usable once the
  // view has been entered.
  function mapOf(page: MapPage): LeafletMap {
    return (page as unknown as { map: LeafletMap }).map;
  }

  // Rounds the centre to four decimals, about 11 m, since Leaflet derives it from whole pixels and
  // the result can differ slightly from the coordinates asked for.
  function view(page: MapPage): { center: number[]; zoom: number } {
    const map = mapOf(page);
    const center = map.getCenter();
    return {
      center: [center.lat, center.lng].map((degrees) => Number(degrees.toFixed(4))),
      zoom: map.getZoom(),
    };
  }

  // Finds a marker by its alt text, which holds the title without markup: the item titled
  // `<b>Brunnen</b>` is found as "Brunnen". A missing marker throws with its name instead of
  // failing later on null.
  function itemMarker(title: string): HTMLElement {
    const found = shown().querySelector<HTMLElement>(`.leaflet-marker-icon[alt="${title}"]`);
    if (!found) {
      throw new Error(`no marker named ${title}`);
    }
    return found;
  }

  // Counts single markers by their image; a group is drawn with a different icon and is not
  // included.
  function markers(icon: 'object' | 'position'): HTMLElement[] {
    return Array.from(
      shown().querySelectorAll<HTMLElement>(`.leaflet-marker-icon[src="assets/image/${icon}-icon.png"]`),
    );
  }

  async function render(): Promise<void> {
    await harness.fixture.whenStable();
  }

  /** Waits until the panel shows the item of that title, read from the store. */
  async function panelShows(title: string): Promise<void> {
    // The store answers asynchronously, so rendering and checking are repeated until the title
    // matches or the wait times out.
    await vi.waitFor(async () => {
      await render();
      expect(shown().querySelector('.item-panel .item-title')?.textContent).toBe(title);
    });
  }

  describe('the map', () => {
    // Without an initial scale the map falls back to zoom 13.
    it.each([
      [null, 13],
      [16, 16],
    ])('with initial_scale %s opens at zoom %d on the first positioned item', async (scale, zoom) => {
      // The first two items lack a full position, so the centre must be the tower, which comes
      // next in the list, although the fountain has the lower id.
      const page = await open([CHAPEL, HALF_PLACED, TOWER, FOUNTAIN], scale);

      expect(view(page)).toEqual({ center: [49.8719, 8.6483], zoom });
    });

    it('shows a marker for every item with both coordinates, with its sanitized title as popup', async () => {
      const hostile = testItem({
        id: 6,
        lat: '49.873',
        lon: '8.6501',
        title: '<i>Tor</i><img src=x onerror="alert(1)">',
      });
      await open([FOUNTAIN, CHAPEL, TOWER, HALF_PLACED, BRIDGE, hostile], 16);

      // Four of the six items have both coordinates, and at zoom 16 they stand far enough apart
      // not to be grouped.
      expect(markers('object')).toHaveLength(4);
      itemMarker('Tor').click();
      const popup = shown().querySelector('.leaflet-popup-content');
      expect(popup?.querySelector('i')?.textContent).toBe('Tor');
      expect(popup?.innerHTML).not.toContain('onerror');
    });

    it("numbers the stops in the provider's order and draws the route beneath the markers", async () => {
      // GeoJSON puts the longitude first, the reverse of the usual latitude and longitude pair;
      // these are the bridge, the fountain and the tower.
      const track = JSON.stringify({
        type: 'LineString',
        coordinates: [
          [8.6487, 49.8741],
          [8.6512, 49.8728],
          [8.6483, 49.8719],
        ],
      });
      // item 9 is no item of the list and takes no number; the chapel has one but no place to show it
      const page = await open([FOUNTAIN, CHAPEL, TOWER, BRIDGE], 16, { item_order: '9,3,4,1,2', track });

      const numbers = new Map<string, unknown>();
      // The numbers are tooltips bound to the markers, so layers without a tooltip, such as the
      // tiles and the route, are skipped.
      mapOf(page).eachLayer((layer) => {
        if (layer instanceof Marker && layer.getTooltip()) {
          numbers.set(String(layer.options.alt), layer.getTooltip()?.getContent());
        }
      });
      // From '9,3,4,1,2' the unknown 9 is dropped, leaving bridge 1, chapel 2, fountain 3 and
      // tower 4. The chapel has no marker, so the map goes from 1 to 3 without closing the gap.
      expect(numbers).toEqual(
        new Map([
          ['Brücke', '1'],
          ['Brunnen', '3'],
          ['Turm', '4'],
        ]),
      );
      // The tooltips are in the DOM without any hovering, so the numbers are visible all the time.
      expect(shown().querySelectorAll('.leaflet-tooltip.stop-number')).toHaveLength(3);
      // Leaflet stacks the overlay pane below the marker pane, so a path found here lies beneath
      // the markers.
      const route = shown().querySelector('.leaflet-overlay-pane path.tour-route');
      expect(route).not.toBeNull();
      expect(shown().querySelector('.leaflet-marker-pane .leaflet-marker-icon')).not.toBeNull();
    });

    it('without an order or a route numbers nothing and draws no line', async () => {
      await open([FOUNTAIN, TOWER, BRIDGE], 16);
      expect(markers('object')).toHaveLength(3);
      expect(shown().querySelector('.stop-number')).toBeNull();
      expect(shown().querySelector('.tour-route')).toBeNull();
    });

    it('groups markers that would cover each other, and keeps apart those that would not', async () => {
      // Shares the fountain's exact coordinates, so the two would overlap at any zoom. The tower,
      // some 230 m away, remains the one single marker next to a group of 2.
      const twin = testItem({ id: 7, lat: FOUNTAIN.lat, lon: FOUNTAIN.lon, title: 'Zwilling' });
      await open([FOUNTAIN, twin, TOWER], 16);

      expect(markers('object')).toHaveLength(1);
      expect(shown().querySelector('.marker-cluster')?.textContent?.trim()).toBe('2');
    });

    it('without any positioned item shows the world, then the user at the initial scale', async () => {
      const page = await open([CHAPEL, HALF_PLACED], 15);

      expect(view(page)).toEqual({ center: [20, 0], zoom: 2 });
      expect(markers('object')).toHaveLength(0);
      // With no marker to tap, the panel is not even rendered.
      expect(shown().querySelector('.panel-layer')).toBeNull();

      // The first position takes over the choice of view that no item could make, at the guide's
      // scale of 15.
      await positions.answerWith(52.52, 13.405);

      expect(view(page)).toEqual({ center: [52.52, 13.405], zoom: 15 });
      expect(markers('position')).toHaveLength(1);
      // There is no item the user could be too far from.
      expect(alertHint).not.toHaveBeenCalled();
    });
  });

  describe('the item panel', () => {
    it('opens on a marker tap at the closer zoom and closes back to the initial scale on the tapped item', async () => {
      const page = await open([FOUNTAIN, TOWER], 16);
      const layer = shown().querySelector('.panel-layer');
      expect(layer?.classList).not.toContain('open');

      // The map opened on the fountain, the first item, so the centre checked below proves that
      // the tap moved it.
      itemMarker('Turm').click();
      await render();

      expect(page.animationState()).toBe('in');
      expect(layer?.classList).toContain('open');
      expect(shown().querySelector('.item-panel .item-title')?.textContent).toBe('Turm');
      expect(shown().querySelector('.item-panel .item-photo')?.getAttribute('src')).toBe(
        'assets/image/camera.png',
      );
      expect(view(page)).toEqual({ center: [49.8719, 8.6483], zoom: 18 });
      expect(shown().querySelector('.leaflet-popup-content')?.textContent).toBe('Turm');

      shown().querySelector<HTMLElement>('.panel-close')?.click();
      await render();

      expect(page.animationState()).toBe('out');
      expect(layer?.classList).not.toContain('open');
      // Closing restores the zoom of 16 but not the earlier centre: the map stays on the tower.
      expect(view(page)).toEqual({ center: [49.8719, 8.6483], zoom: 16 });
      expect(shown().querySelector('.leaflet-popup')).toBeNull();
    });

    it('keeps an item popup open when the map is tapped', async () => {
      const page = await open([FOUNTAIN], 16);
      markers('object')[0].click();

      // Leaflet closes popups on `preclick`, the event it fires ahead of a map click, so firing it
      // stands for a tap on the map.
      mapOf(page).fire('preclick', { latlng: mapOf(page).getCenter() });

      expect(shown().querySelector('.leaflet-popup-content')?.textContent).toBe('Brunnen');
    });

    it('lets touches through to the map after a tap on the spacer, and takes them again after a tap on the panel', async () => {
      await open([FOUNTAIN], 16);
      markers('object')[0].click();
      const layer = shown().querySelector('.panel-layer');

      shown().querySelector<HTMLElement>('.map-window')?.click();
      await render();
      expect(layer?.classList).toContain('pass-through');

      shown().querySelector<HTMLElement>('.item-content')?.click();
      await render();
      expect(layer?.classList).not.toContain('pass-through');

      // A marker tap always makes the panel take touches.
      shown().querySelector<HTMLElement>('.map-window')?.click();
      markers('object')[0].click();
      await render();
      expect(layer?.classList).not.toContain('pass-through');
    });

    // The close control is either a word or an icon, depending on the platform; the other one must
    // be absent.
    it.each<[PlatformName, string, boolean]>([
      ['ios', 'Close', false],
      ['android', '', true],
    ])('on %s the close control shows the text %j, an icon: %s', async (name, text, hasIcon) => {
      platform = name;
      await open([FOUNTAIN], 16);

      const closeControl = shown().querySelector('.panel-close');
      expect(closeControl?.textContent?.trim()).toBe(text);
      expect(closeControl?.querySelector('ion-icon') !== null).toBe(hasIcon);
    });

    it('speaks the item at rate 1 even where the item pages speak faster, and offers no controls without text', async () => {
      // Describes an iPhone before the page opens, so that a rate chosen by device would show up
      // in the request below.
      TestBed.inject(DEVICE_INFO).describe = async () => ({
        model: 'iPhone',
        platform: 'iOS',
        osVersion: '17.2',
        manufacturer: 'Apple',
        isVirtual: false,
      });
      await open([FOUNTAIN, BRIDGE], 16);

      // The item without text comes first, so the play button found later must have appeared with
      // the change of item.
      itemMarker('Brücke').click();
      await panelShows('Brücke');
      expect(shown().querySelector('.item-panel .speech-play')).toBeNull();

      itemMarker('Brunnen').click();
      await panelShows('Brunnen');
      shown().querySelector<HTMLElement>('.item-panel .speech-play')?.click();
      await settle();

      // Comparing the whole list also shows that opening the panel twice spoke nothing by itself.
      expect(engine.requests()).toEqual([{ text: FOUNTAIN.content_filtered, lang: 'de-DE', rate: 1 }]);
    });
  });

  describe('the user', () => {
    it('asks for a fresh position within 4 s and watches with the same settings', async () => {
      await open([FOUNTAIN], 16);

      // The timeout is in milliseconds, and a `maximumAge` of 0 refuses a cached position.
      const options = { enableHighAccuracy: true, timeout: 4000, maximumAge: 0 };
      expect(positions.requests).toEqual([options]);
      expect(positions.watches.map((watch) => watch.options)).toEqual([options]);
    });

    it('places the user marker with its popup, which a map tap closes', async () => {
      const page = await open([FOUNTAIN], 16);
      // About 22 m from the fountain, near enough to bring no notice.
      await positions.answerWith(49.873, 8.6512);

      markers('position')[0].click();
      expect(shown().querySelector('.leaflet-popup-content')?.textContent).toBe('Your location');
      // The same event leaves an item's popup open; the user's popup has to close on it.
      mapOf(page).fire('preclick', { latlng: mapOf(page).getCenter() });

      expect(shown().querySelector('.leaflet-popup')).toBeNull();
      expect(alertHint).not.toHaveBeenCalled();
    });

    it('gives no notice to a user near one item and under 5 km from the farthest', async () => {
      // At the fountain and 4.9 km from the far item: at scale 16 only 5 km counts.
      const farItem = testItem({ id: 8, lat: '49.9168', lon: '8.6512', title: 'Fern' });
      await open([FOUNTAIN, farItem], 16);

      await positions.answerWith(49.8728, 8.6512);
      expect(alertHint).not.toHaveBeenCalled();
    });

    it('with a user 5 km or more from one of the items shows the notice once', async () => {
      // The far item is 0.045 degrees north of the user, about 5.004 km, just past the limit; with
      // 49.9168 in the test above it is about 4.89 km.
      const farItem = testItem({ id: 8, lat: '49.9178', lon: '8.6512', title: 'Fern' });
      await open([FOUNTAIN, farItem], 16);

      await positions.answerWith(49.8728, 8.6512);
      // Still more than 5 km from both items, yet it must not repeat the notice.
      positions.reportPosition(49.8, 8.6);

      expect(alertHint.mock.calls).toEqual([[OUT_OF_AREA_TEXT]]);
    });

    it('shows the permission alert when refused for good; its "Yes" opens the system settings', async () => {
      // Set before opening, because the page checks the permission as soon as it is entered.
      Object.assign(diagnostics, { authorized: false, statuses: ['deniedForGood'] });
      await open([FOUNTAIN], 16);

      expect(permissionAlerts).toHaveLength(1);
      const [alert] = permissionAlerts;
      expect([alert.header, alert.message]).toEqual([TEXTS.msg.accessDeniedTitle, TEXTS.msg.accessDenied]);
      expect(alert.buttons.map((button) => button.text)).toEqual(['No', 'Yes']);
      // "No" may come without a handler, hence the optional call; either way the settings must
      // stay closed.
      alert.buttons[0].handler?.();
      expect(diagnostics.settingsOpened).toBe(0);
      alert.buttons[1].handler?.();
      expect(diagnostics.settingsOpened).toBe(1);
      // A refusal stops the search for the user, not the map: the item's marker is still there.
      expect(positions.requests).toEqual([]);
      expect(markers('object')).toHaveLength(1);
    });

    it('stops the watch when left, and builds and watches nothing again on return', async () => {
      const page = await open([FOUNTAIN], 16);

      page.ionViewWillLeave();
      page.ionViewDidEnter();

      // Stopped watches stay in the fake's list, so one entry means the return added none.
      expect(positions.watches).toHaveLength(1);
      expect(positions.watches[0].stopped).toBe(true);
      expect(shown().querySelectorAll('.leaflet-container')).toHaveLength(1);
    });

    it('left while the authorization is pending, starts no watch when it is granted later', async () => {
      // Receives the promise's resolver once the page asks for permission, which lets the test
      // decide when the answer arrives. The empty function is a start value until then.
      let grant: (status: 'granted') => void = () => undefined;
      diagnostics.authorized = false;
      diagnostics.requestLocationAuthorization = () => new Promise((resolve) => (grant = resolve));
      const page = await open([FOUNTAIN], 16);

      // The order matters: the page is left while the question is still open, and the answer comes
      // afterwards.
      page.ionViewWillLeave();
      grant('granted');
      // Gives the page time to react to the late answer; without this wait the empty lists below
      // would prove nothing.
      await settle();

      expect(positions.requests).toEqual([]);
      expect(positions.watches).toEqual([]);
    });
  });
});
