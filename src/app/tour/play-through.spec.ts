/*
 * Exercises the play-through with fake time, from an item heard to its end, through the notice, to
 * the opening of the next item. setUp stubs the navigator, router, toasts and walking tour, while
 * the play-through, its timer and the progress are real. Tests tell that an item was heard,
 * advance the clock, then read the recorded notices and navigator calls. Time must be advanced
 * asynchronously, because the notice and the item both arrive through promises.
 */
import { TestBed } from '@angular/core/testing';
import { NavigationStart, Router } from '@angular/router';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { Subject } from 'rxjs';
import { memoryKeyValueStore } from '../core/key-value-store.testing';
import { Navigator } from '../core/navigator';
import { KEY_VALUE_STORE } from '../core/storage.service';
import type { ShownItem } from '../core/trusted-photo';
import { blankItem } from '../store/record-builders.testing';
import type { GuideListHost } from './guide-list-host';
import { HeardToTheEnd } from './heard-to-the-end';
import { PlayThrough } from './play-through';
import { READ_ON_DELAY_MS } from './read-on-timer';
import { TourProgress } from './tour-progress';
import { WalkingTour } from './walking-tour';
import { Toasts } from '../core/overlays';
import type { GeoPosition } from '../device/position/position';

interface ToastButton {
  text: string;
  handler(): void;
}

const FIRST = blankItem(1, { title: '<b>Markt</b> &amp; Rathaus', lat: '49.8728', lon: '8.6512' });
const SECOND = blankItem(2, { title: 'Brunnen', lat: '49.87345', lon: '8.6501' });
const THIRD = blankItem(3, { title: 'Brücke', lat: '49.8741', lon: '8.6487' });
const ITEMS: ShownItem[] = [FIRST, SECOND, THIRD];

/**
 * With no order given, the next item is the one that follows in the list; a string such as '3,1,2'
 * switches to the ordered stops.
 */
function setUp(itemOrder: string | null = null) {
  const navigator = { open: vi.fn(async (_path: string, _state: object, _query?: object) => true) };
  const routerEvents = new Subject<unknown>();
  const notices: {
    message: string;
    duration: number;
    buttons: ToastButton[];
    dismiss: ReturnType<typeof vi.fn>;
  }[] = [];
  const toasts = {
    create: async (options: { message: string; duration: number; buttons: ToastButton[] }) => {
      // Pushes the same object that the play-through receives, so a later change to its message
      // shows up in notices.
      const notice = { ...options, present: async () => undefined, dismiss: vi.fn(async () => true) };
      notices.push(notice);
      return notice;
    },
  };
  // Carries just the signal to redraw the notice; the text is computed from tour.position, so a
  // test has to set that field before it emits here.
  const positions = new Subject<GeoPosition>();
  const tour = {
    guideId: vi.fn((): number | undefined => undefined),
    nextStop: vi.fn(),
    opened: vi.fn(),
    positions,
    position: undefined as GeoPosition | undefined,
  };
  TestBed.configureTestingModule({
    providers: [
      provideTranslateService(),
      { provide: Navigator, useValue: navigator },
      { provide: Router, useValue: { events: routerEvents } },
      { provide: Toasts, useValue: toasts },
      { provide: WalkingTour, useValue: tour },
      { provide: KEY_VALUE_STORE, useValue: memoryKeyValueStore() },
    ],
  });
  // Must be created before any item is told as heard, since its constructor is what subscribes to
  // HeardToTheEnd.
  const playThrough = TestBed.inject(PlayThrough);
  // The list carries titles and places only; the host reads the item whole when it opens.
  const host: GuideListHost = {
    guide: { id: 1002, item_order: itemOrder },
    items: ITEMS.map(({ photo: _photo, content: _content, content_filtered: _spoken, ...listed }) => listed),
    readItem: async (listed) => ITEMS.find((item) => item.id === listed.id)!,
  };
  playThrough.follow(host);
  const heard = TestBed.inject(HeardToTheEnd);
  return { navigator, routerEvents, notices, tour, playThrough, host, heard };
}

/** Lets the notice be made, then the pause pass. */
async function pauseOver(): Promise<void> {
  await vi.advanceTimersByTimeAsync(READ_ON_DELAY_MS);
}

describe('PlayThrough', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('marks a heard item and reads the next one of the list on after the notice', async () => {
    const { navigator, notices, heard } = setUp();
    const progress = TestBed.inject(TourProgress);
    await progress.show(1002);

    heard.tell(FIRST);
    // Stops at 5999 of the 6000 ms: the notice is there but nothing has opened. The single
    // millisecond further down completes the pause.
    await vi.advanceTimersByTimeAsync(READ_ON_DELAY_MS - 1);
    expect(navigator.open).not.toHaveBeenCalled();
    expect(notices.map((notice) => notice.message)).toEqual(['msg.readOnNext Brunnen']);
    expect(notices[0].buttons.map((button) => button.text)).toEqual(['buttons.stop']);
    await vi.advanceTimersByTimeAsync(1);

    expect(navigator.open).toHaveBeenCalledOnce();
    // The item is the whole record from readItem, not the listed one; the id comes from the clock,
    // so any number will do.
    expect(navigator.open).toHaveBeenCalledWith(
      '/item',
      { item: SECOND, autoplay: true },
      { id: expect.any(Number) },
    );
    expect([...progress.heard()]).toEqual([1]);
  });

  it.each([
    { way: 'the stop button', leave: (s: ReturnType<typeof setUp>) => s.notices[0].buttons[0].handler() },
    {
      way: 'going elsewhere',
      // A real NavigationStart is needed, as the play-through filters router events by instanceof.
      leave: (s: ReturnType<typeof setUp>) => s.routerEvents.next(new NavigationStart(9, '/guide')),
    },
    { way: 'the guide page going', leave: (s: ReturnType<typeof setUp>) => s.playThrough.unfollow(s.host) },
  ])('reads nothing on after $way', async ({ leave }) => {
    const setup = setUp();
    setup.heard.tell(SECOND);
    // Gives the play-through time to keep the created notice; if left earlier, it would have none
    // to dismiss and the last expectation would fail.
    await vi.advanceTimersByTimeAsync(10);

    leave(setup);
    await pauseOver();

    expect(setup.navigator.open).not.toHaveBeenCalled();
    expect(setup.notices[0].dismiss).toHaveBeenCalled();
  });

  it('offers nothing after the last item, nor for an item of no open guide', async () => {
    const { navigator, notices, heard, playThrough, host } = setUp();
    const progress = TestBed.inject(TourProgress);
    await progress.show(1002);

    // Item 3 is marked heard although nothing follows it. Item 99 is not in the list, and item 1
    // comes after unfollow, so neither is marked and the progress ends as [3].
    heard.tell(THIRD);
    heard.tell(blankItem(99, { title: 'Anderswo' }));
    playThrough.unfollow(host);
    heard.tell(FIRST);
    await pauseOver();

    expect(notices).toEqual([]);
    expect(navigator.open).not.toHaveBeenCalled();
    expect([...progress.heard()]).toEqual([3]);
  });

  it('on a walking tour offers the nearest stop not yet visited, with its way, and waits for the walker', async () => {
    const { navigator, notices, tour, heard } = setUp();
    // Matching the host's guide id is what puts the play-through on the walking tour branch, where
    // no timer is started.
    tour.guideId.mockReturnValue(1002);
    tour.nextStop.mockReturnValue(THIRD);
    // a little south of the third stop, then west of it
    tour.position = { latitude: 49.8732, longitude: 8.6487, accuracy: 5 };

    heard.tell(FIRST);
    await pauseOver();
    // Ten times the usual pause goes by, and the offer must still be waiting; duration 0 goes with
    // that.
    await vi.advanceTimersByTimeAsync(60_000);

    expect(navigator.open).not.toHaveBeenCalled();
    expect(notices.map((notice) => [notice.message, notice.duration])).toEqual([
      ['msg.readOnNext Brücke, 100 m ↑', 0],
    ]);
    // The stop is now 0.0014 degrees of longitude to the east, about 100 m at this latitude, so
    // the distance stays and just the arrow turns.
    tour.position = { latitude: 49.8741, longitude: 8.6473, accuracy: 5 };
    tour.positions.next(tour.position);
    expect(notices[0].message).toBe('msg.readOnNext Brücke, 100 m →');

    // On a walking tour the first button is the one that plays now; elsewhere the first is stop.
    notices[0].buttons[0].handler();
    await vi.advanceTimersByTimeAsync(0);
    // Compared by id alone, because the tour gets the listed item, which lacks the photo and
    // content fields of THIRD.
    expect(tour.opened).toHaveBeenCalledWith(expect.objectContaining({ id: THIRD.id }));
    expect(navigator.open).toHaveBeenCalledWith('/item', { item: THIRD, autoplay: true }, expect.anything());
    expect(tour.nextStop).toHaveBeenCalledWith(FIRST.id);
  });

  it("follows the provider's order of the stops and tells the offered stop's place in it", async () => {
    // The stops run 3, 1, 2, so item 2 is stop 3 of 3 and item 3 is stop 1 of 3.
    const { navigator, notices, heard, tour } = setUp('3,1,2');
    const translate = TestBed.inject(TranslateService);
    translate.setTranslation('en', {
      msg: { readOnNext: 'Next:', tourStop: 'stop', tourStopOf: 'of' },
    });
    translate.use('en');
    await TestBed.inject(TourProgress).show(1002);

    heard.tell(FIRST);
    await pauseOver();
    // after the last stop, round to the first one not heard
    heard.tell(SECOND);
    await pauseOver();
    // By now all three are heard, so this adds neither a notice nor an opening, and two of each
    // are expected.
    heard.tell(THIRD);
    await pauseOver();

    expect(notices.map((notice) => notice.message)).toEqual([
      'Next: Brunnen (stop 3 of 3)',
      'Next: Brücke (stop 1 of 3)',
    ]);
    expect(navigator.open.mock.calls.map(([, state]) => state)).toEqual([
      { item: SECOND, autoplay: true },
      { item: THIRD, autoplay: true },
    ]);

    // on a walking tour the tour names the stop; the notice tells its place all the same
    tour.guideId.mockReturnValue(1002);
    // The tour's answer is taken as it is, even though item 1 was heard before; with no position
    // set, the message has no distance.
    tour.nextStop.mockReturnValue(FIRST);
    heard.tell(SECOND);
    await pauseOver();
    expect(notices.at(-1)?.message).toBe('Next: Markt & Rathaus (stop 2 of 3)');
  });

  it('a later offer replaces a waiting one', async () => {
    const { navigator, heard } = setUp();

    heard.tell(FIRST);
    // At 3000 ms the second offer cancels the first and starts its own pause, due at 9000 ms. The
    // clock then passes 6000 ms, where item 2 would have opened had the first timer survived.
    await vi.advanceTimersByTimeAsync(READ_ON_DELAY_MS / 2);
    heard.tell(SECOND);
    await pauseOver();

    expect(navigator.open.mock.calls.map(([, state]) => state)).toEqual([{ item: THIRD, autoplay: true }]);
  });
});
