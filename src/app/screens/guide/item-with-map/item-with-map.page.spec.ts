/*
 * Drives ItemWithMapPage through the real router and a rendered DOM, with fakes for position,
 * alerts and speech. Each test passes its item in the navigation state through `open`, which also
 * plays Ionic's part by announcing the view as entered. The test then acts on the fake position
 * service or clicks in the page, and reads the outcome from Leaflet's elements, the recorded
 * requests and watches, or the alert mock. The fakes are built anew before each test, so counts
 * such as the number of watches start at zero.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { TranslateService } from '@ngx-translate/core';
import { AlertService } from '../../../core/alert.service';
import { FakePositionService } from '../../../device/position/fake-position.testing';
import { POSITION_SERVICE } from '../../../device/position/position';
import { FakeSpeechEngine } from '../../../device/speech/fake-speech-engine.testing';
import type { Item } from '../../../model/store-records';
import { provideItemPageTesting, testItem } from '../item/item-pages.testing';
import { ItemWithMapPage } from './item-with-map.page';
import { captureDebugLog } from '../../../core/debug-log.testing';

/**
 * Captured anew before each test; the refused-position test reads its `error` mock.
 */
let logged: ReturnType<typeof captureDebugLog>;

const OUT_OF_AREA_TEXT = 'If necessary, change the map section to see your location';
/**
 * Strings, as the records hold coordinates, so the page has to turn them into numbers before it
 * can place a marker.
 */
const AT_THE_FOUNTAIN = { lat: '49', lon: '8' };

describe('ItemWithMapPage', () => {
  let positions: FakePositionService;
  let alertHint: ReturnType<typeof vi.fn>;
  let harness: RouterTestingHarness;

  beforeEach(async () => {
    logged = captureDebugLog();
    positions = new FakePositionService();
    alertHint = vi.fn();
    TestBed.configureTestingModule({
      providers: [
        provideItemPageTesting('itemWithMap', ItemWithMapPage, new FakeSpeechEngine()),
        { provide: POSITION_SERVICE, useValue: positions },
        { provide: AlertService, useValue: { hint: alertHint } },
      ],
    });
    // The last argument merges this text into the translations already loaded for 'en' instead of
    // replacing them.
    TestBed.inject(TranslateService).setTranslation(
      'en',
      { msg: { yourAreOutOfArea: OUT_OF_AREA_TEXT } },
      true,
    );
    // Comes last because it instantiates the test module, after which no provider can be
    // configured any more.
    harness = await RouterTestingHarness.create();
  });

  afterEach(() => vi.restoreAllMocks());

  /** Opens the page and lets it become visible, as Ionic announces it. */
  async function open(item: Item): Promise<ItemWithMapPage> {
    // The page reads the item from the navigation state while it is being constructed, so the
    // state has to travel with this very navigation.
    await TestBed.inject(Router).navigate(['/itemWithMap'], { state: { item } });
    await harness.fixture.whenStable();
    const page = harness.routeDebugElement?.componentInstance as ItemWithMapPage;
    // The harness renders into a plain router outlet, which does not fire Ionic's lifecycle hooks,
    // so the hook is called by hand.
    page.ionViewDidEnter();
    return page;
  }

  function shown(): HTMLElement {
    return harness.routeNativeElement!;
  }

  function markerIcons(): string[] {
    return Array.from(
      shown().querySelectorAll('.leaflet-marker-icon'),
      (icon) => icon.getAttribute('src') ?? '',
    );
  }

  it('shows the item marker at once and the user marker when the position arrives', async () => {
    await open(testItem(AT_THE_FOUNTAIN));
    expect(markerIcons()).toEqual(['assets/image/object-icon.png']);

    await positions.answerWith(49.0005, 8);

    expect(markerIcons()).toEqual(['assets/image/object-icon.png', 'assets/image/position-icon.png']);
    expect(positions.requests).toEqual([{ enableHighAccuracy: true, interval: 3000 }]);
    // One request for the current position and one watch, both with the same options.
    expect(positions.watches.map((watch) => watch.options)).toEqual([
      { enableHighAccuracy: true, interval: 3000 },
    ]);
  });

  // The rows close in on a limit of 1 km: 0.0137 degrees of longitude at latitude 49 are about 999
  // m, while 0.009 degrees of latitude are about 1001 m.
  it.each([
    ['at the item', 49, 8, 0],
    ['999 m east of the item', 49, 8.0137, 0],
    ['1 km north of the item', 49.009, 8, 1],
    ['far away', 52.52, 13.4, 1],
  ])(
    'with the user %s shows the out-of-area notice %d times',
    async (_where, latitude, longitude, notices) => {
      await open(testItem(AT_THE_FOUNTAIN));

      await positions.answerWith(latitude, longitude);
      // A second position about 2.2 km further north. In the two near rows it lies outside the
      // area and still must bring no notice; in the far rows it must not bring a second one. The
      // first position alone decides.
      positions.reportPosition(latitude + 0.02, longitude);

      expect(alertHint).toHaveBeenCalledTimes(notices);
      if (notices) {
        expect(alertHint).toHaveBeenCalledWith(OUT_OF_AREA_TEXT);
      }
    },
  );

  it('shows the item marker alone and no notice when no position can be had', async () => {
    await open(testItem(AT_THE_FOUNTAIN));

    // Code 1 is the Geolocation API's "permission denied".
    await positions.failRequest({ code: 1, message: 'User denied Geolocation' });

    expect(markerIcons()).toEqual(['assets/image/object-icon.png']);
    expect(alertHint).not.toHaveBeenCalled();
    expect(logged.error).toHaveBeenCalledWith('Error getting location', expect.anything());
  });

  it('shows the text without a map, and asks for no position, when the coordinates are no numbers', async () => {
    // One usable coordinate is not enough: `lon` parses, `lat` does not, and the map is left out
    // altogether.
    await open(testItem({ lat: 'north', lon: '8', title: 'Brunnen', content: '<p>Am Markt</p>' }));

    expect(shown().querySelector('.leaflet-container')).toBeNull();
    expect(shown().querySelector('.item-content')?.textContent).toContain('Am Markt');
    expect(positions.requests).toEqual([]);
  });

  it('puts the title into the marker popup without scripts or handlers', async () => {
    await open(testItem({ ...AT_THE_FOUNTAIN, title: '<b>Brunnen</b><img src="x" onerror="alert(1)">' }));

    // The popup's content enters the DOM when the marker is clicked, so it cannot be queried
    // earlier.
    shown().querySelector<HTMLElement>('.leaflet-marker-icon')?.click();

    const popup = shown().querySelector('.leaflet-popup-content');
    // Harmless markup has to survive as an element, while the handler attribute is dropped.
    expect(popup?.querySelector('b')?.textContent).toBe('Brunnen');
    expect(popup?.innerHTML).not.toContain('onerror');
  });

  it('stops the watch when left and neither rebuilds the map nor watches again on return', async () => {
    const page = await open(testItem(AT_THE_FOUNTAIN));

    page.ionViewWillLeave();
    page.ionViewDidEnter();

    // The fake keeps stopped watches in its list, so a length of one shows that coming back
    // started no second watch.
    expect(positions.watches).toHaveLength(1);
    expect(positions.watches[0].stopped).toBe(true);
    expect(shown().querySelectorAll('.leaflet-container')).toHaveLength(1);
  });

  it('lets touches through to the map after a tap on the spacer, and takes them again after a tap on the text', async () => {
    await open(testItem(AT_THE_FOUNTAIN));
    const layer = shown().querySelector('.panel-layer');

    // `.map-window` is the spacer that leaves the map visible above the text.
    shown().querySelector<HTMLElement>('.map-window')?.click();
    await harness.fixture.whenStable();
    expect(layer?.classList).toContain('pass-through');

    shown().querySelector<HTMLElement>('.item-content')?.click();
    await harness.fixture.whenStable();
    expect(layer?.classList).not.toContain('pass-through');
  });

  // A stored photo is bare base64 and gets the data address put in front; null falls back to the
  // camera placeholder.
  it.each([
    [{ photo: 'iVBORw0KGgo=' }, 'data:image/PNG;base64,iVBORw0KGgo='],
    [{ photo: null }, 'assets/image/camera.png'],
  ])('shows the photo of %j as %s', async (photo, address) => {
    await open(testItem({ ...AT_THE_FOUNTAIN, ...photo }));

    expect(shown().querySelector('.item-photo')?.getAttribute('src')).toBe(address);
  });

  // An empty string and null both count as nothing to speak, so neither the toolbar nor its play
  // button may be rendered.
  it.each([
    ['', false],
    [null, false],
    ['Der Brunnen gab dem Platz den Namen.', true],
  ])('for the spoken text %j shows the speech toolbar: %s', async (text, hasControls) => {
    await open(testItem({ ...AT_THE_FOUNTAIN, content_filtered: text }));

    expect(shown().querySelector('.text-panel app-speech-controls') !== null).toBe(hasControls);
    expect(shown().querySelector('.text-panel .speech-play') !== null).toBe(hasControls);
  });
});
