/*
 * Tests the item page through Angular's router: what it shows for an item, how it follows later
 * navigations on the same instance, and when it speaks. The fake speech engine is shared between
 * setup and tests; it records requests and stops, and leaves an utterance pending until a test
 * ends it. Calls to settle() let the speech steps finish before the engine is checked. Reading
 * aloud on a tour additionally needs the autoplay flag in the navigation state and, for the first
 * item, the page being entered.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { FakeSpeechEngine, settle } from '../../../device/speech/fake-speech-engine.testing';
import type { Item } from '../../../model/store-records';
import { ItemPage } from './item.page';
import { provideItemPageTesting, testItem } from './item-pages.testing';
import { captureDebugLog } from '../../../core/debug-log.testing';
import { HeardToTheEnd } from '../../../tour/heard-to-the-end';

describe('ItemPage', () => {
  let engine: FakeSpeechEngine;
  let harness: RouterTestingHarness;
  let router: Router;

  beforeEach(async () => {
    captureDebugLog();
    engine = new FakeSpeechEngine();
    TestBed.configureTestingModule({ providers: provideItemPageTesting('item', ItemPage, engine) });
    harness = await RouterTestingHarness.create();
    router = TestBed.inject(Router);
  });

  afterEach(() => vi.restoreAllMocks());

  // By default the router ignores a navigation to the current URL, so a test that opens a second
  // item passes a differing id as query parameter. The path stays the same, so the router keeps
  // the page instance.
  async function open(item: Item, queryParams: Record<string, number> = {}): Promise<ItemPage> {
    await router.navigate(['/item'], { queryParams, state: { item } });
    await harness.fixture.whenStable();
    return harness.routeDebugElement?.componentInstance as ItemPage;
  }

  function shown(): HTMLElement {
    return harness.routeNativeElement as HTMLElement;
  }

  it('shows the photo, the title and the text as markup', async () => {
    await open(testItem());

    expect(shown().querySelector('img')?.getAttribute('src')).toBe('data:image/PNG;base64,iVBORw0KGgo=');
    expect(shown().querySelector('.item-title b')?.textContent).toBe('Das Stadtmodell');
    expect(shown().querySelector('.item-content p')?.textContent).toBe('Das Holzmodell zeigt die Stadt.');
  });

  // The empty string counts as no photo, just like null.
  it.each([[null], ['']])('shows the camera placeholder for the photo %j', async (photo) => {
    await open(testItem({ photo }));

    expect(shown().querySelector('img')?.getAttribute('src')).toBe('assets/image/camera.png');
  });

  it.each([[''], [null]])('has no footer with speech controls for the spoken text %j', async (text) => {
    await open(testItem({ content_filtered: text }));

    expect(shown().querySelector('ion-footer')).toBeNull();
    expect(shown().querySelector('.speech-play, .speech-info')).toBeNull();
  });

  it('offers play and information in the footer for a text to speak', async () => {
    await open(testItem());

    expect(shown().querySelector('ion-footer .speech-play')).not.toBeNull();
    expect(shown().querySelector('ion-footer .speech-info')).not.toBeNull();
  });

  it('shows the item of each later navigation that carries one, on the same page', async () => {
    const page = await open(testItem());
    const next = testItem({ id: 100102, title: 'Das Zunftschild' });

    const again = await open(next, { id: 2 });

    // Same instance, so the new item came in through the running page and not through a new one.
    expect(again).toBe(page);
    expect(page.item()).toBe(next);
    expect(shown().querySelector('.item-title')?.textContent).toBe('Das Zunftschild');
  });

  it('keeps its item on a navigation without one', async () => {
    const first = testItem();
    const page = await open(first);

    // The changed id makes this a real navigation, but it carries no state, so there is no item to
    // take over.
    await router.navigate(['/item'], { queryParams: { id: 3 } });
    await harness.fixture.whenStable();

    expect(page.item()).toBe(first);
  });

  it('silences the previous item when a later navigation replaces it', async () => {
    await open(testItem());
    (shown().querySelector('.speech-play') as HTMLElement).click();
    await settle();

    await open(testItem({ id: 100102, content_filtered: 'Das Zunftschild hing am Gerberhaus.' }), { id: 2 });

    // The second item replaces the first without being read itself: one request, one stop, and the
    // play button is offered again.
    expect(engine.requests().map((request) => request.text)).toEqual(['Das Holzmodell zeigt die Stadt.']);
    expect(engine.stops).toBe(1);
    expect(shown().querySelector('.speech-play')).not.toBeNull();
  });

  it('stops following navigations once destroyed', async () => {
    const first = testItem();
    const page = await open(first);
    // Leaving for the other route destroys the item page; the reference in page stays usable for
    // the check at the end.
    await router.navigate(['/elsewhere']);

    // This navigation does carry an item. A subscription left open by the destroyed page would
    // pick it up and replace the first one.
    await router.navigate(['/elsewhere'], { queryParams: { id: 4 }, state: { item: testItem({ id: 9 }) } });

    expect(page.item()).toBe(first);
  });

  describe('on a walking tour', () => {
    // Unlike open(), this sets autoplay in the navigation state, the request to read the item
    // without a tap on play.
    async function openToRead(item: Item, queryParams: Record<string, number> = {}): Promise<ItemPage> {
      await router.navigate(['/item'], { queryParams, state: { item, autoplay: true } });
      await harness.fixture.whenStable();
      return harness.routeDebugElement?.componentInstance as ItemPage;
    }

    it('reads the item aloud once it has come in, and each later item that asks for it', async () => {
      const page = await openToRead(testItem());
      await settle();
      // Loading alone must not start the speech; it waits until the page has been entered.
      expect(engine.requests()).toEqual([]);

      page.ionViewDidEnter();
      // Entering a second time must not read the item again: its text appears just once in the
      // list below.
      page.ionViewDidEnter();
      await settle();
      // The page is already in view, so this item is read without another enter event.
      await openToRead(testItem({ id: 100102, content_filtered: 'Das Zunftschild hing am Gerberhaus.' }), {
        id: 2,
      });
      await settle();
      // Opened without autoplay, this item is not read, yet it still silences the second one. That
      // makes two stops for two requests.
      await open(testItem({ id: 100103, content_filtered: 'Nur gezeigt.' }), { id: 3 });
      await settle();

      expect(engine.requests().map((request) => request.text)).toEqual([
        'Das Holzmodell zeigt die Stadt.',
        'Das Zunftschild hing am Gerberhaus.',
      ]);
      // Each later item silenced the one before it.
      expect(engine.stops).toBe(2);
    });

    it('tells of its item when its text was read to the end, not when it was cut off', async () => {
      const told: Item[] = [];
      // Subscribed before anything plays, so that no announcement is missed.
      TestBed.inject(HeardToTheEnd).items.subscribe((item) => told.push(item));
      const item = testItem();
      await open(item);
      (shown().querySelector('.speech-play') as HTMLElement).click();
      await settle();
      (shown().querySelector('.speech-pause') as HTMLElement).click();
      // The utterance ends after the pause. Such an end must not count as heard, so nothing has
      // been told yet.
      engine.pending[0].end();
      await settle();
      expect(told).toEqual([]);

      (shown().querySelector('.speech-play') as HTMLElement).click();
      await settle();
      // Playing again adds a new utterance, and the last pending one is the newest. Its end comes
      // without a pause before it, so the item is told exactly once.
      engine.pending.at(-1)?.end();
      await settle();

      expect(told).toEqual([item]);
    });
  });
});
