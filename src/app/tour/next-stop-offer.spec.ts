/*
 * Checks how a named stop opens at once or waits for a recording to end, using stubs for the
 * player, the translations and the toasts. Each test calls openOrOffer, then fires the end of the
 * recording, a button tap or both, and compares how often the open callback ran.
 */
import { signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import type { ToastOptions } from '@ionic/core/components';
import { TranslateService } from '@ngx-translate/core';
import { Subject } from 'rxjs';
import { Toasts } from '../core/overlays';
import type { ItemRecording } from '../model/item-recording';
import { NarrationPlayer } from './narration-player';
import { NextStopOffer } from './next-stop-offer';

describe('NextStopOffer', () => {
  // Both outlive a single test, so beforeEach sets the signal back to false; the service itself is
  // injected anew each time.
  const playing = signal(false);
  const ends = new Subject<ItemRecording>();
  let notices: ToastOptions[];
  let dismissed: number;
  let offer: NextStopOffer;

  beforeEach(() => {
    notices = [];
    dismissed = 0;
    playing.set(false);
    TestBed.configureTestingModule({
      providers: [
        { provide: NarrationPlayer, useValue: { playing, playedToEnd: ends.asObservable() } },
        { provide: TranslateService, useValue: { instant: (key: string) => key } },
        {
          provide: Toasts,
          useValue: {
            create: async (options: ToastOptions) => {
              notices.push(options);
              return { present: async () => undefined, dismiss: async () => void dismissed++ };
            },
          },
        },
      ],
    });
    offer = TestBed.inject(NextStopOffer);
  });

  const tapPlayNow = () => (notices.at(-1)?.buttons?.[0] as { handler: () => void }).handler();
  const recordingEnds = () => ends.next({} as ItemRecording);

  it('opens the stop at once while nothing plays, without a notice', () => {
    const open = vi.fn();
    offer.openOrOffer({ title: '<b>Zunftschild</b>' }, open);
    expect(open).toHaveBeenCalledTimes(1);
    expect(notices).toEqual([]);
  });

  it.each([
    ['when the recording ends', recordingEnds],
    ['at the reader’s tap', tapPlayNow],
  ])('while a recording plays offers the stop and opens it once, %s', async (_case, take) => {
    playing.set(true);
    const open = vi.fn();
    offer.openOrOffer({ title: '<b>Zunftschild</b>' }, open);
    // Awaiting here also lets the service store the created toast. Without that pause its drop
    // would find no notice, and dismissed would stay 0.
    await vi.waitFor(() =>
      expect(notices.map((notice) => notice.message)).toEqual(['msg.readOnNext Zunftschild']),
    );
    expect(notices[0].buttons).toMatchObject([{ text: 'buttons.playNow' }]);
    expect(open).not.toHaveBeenCalled();

    // The first call opens the stop and clears the waiting subscription; the next two then find
    // nothing waiting, so open stays at one call.
    take();
    recordingEnds();
    tapPlayNow();

    expect(open).toHaveBeenCalledTimes(1);
    expect(dismissed).toBe(1);
  });

  it('lets a later stop take the place of one still waiting', async () => {
    playing.set(true);
    const [first, second] = [vi.fn(), vi.fn()];
    offer.openOrOffer({ title: 'Stadtmodell' }, first);
    offer.openOrOffer({ title: 'Zunftschild' }, second);
    // The second offer has already unsubscribed the first, so this one event yields the counts 0
    // and 1.
    recordingEnds();
    expect([first.mock.calls.length, second.mock.calls.length]).toEqual([0, 1]);
  });
});
