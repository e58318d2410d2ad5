/*
 * Runs `ReadOnTimer` on a fake clock, so that the six-second pause passes at once and its edge can
 * be met to the millisecond. The cases follow an offer that runs out, one that is cancelled and
 * one that is replaced.
 */
import { READ_ON_DELAY_MS, ReadOnTimer } from './read-on-timer';

describe('ReadOnTimer', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('reads on once the pause is over, not before', () => {
    const timer = new ReadOnTimer();
    const readOn = vi.fn();

    timer.offer(readOn);
    vi.advanceTimersByTime(READ_ON_DELAY_MS - 1);
    expect(readOn).not.toHaveBeenCalled();
    expect(timer.isWaiting).toBe(true);
    vi.advanceTimersByTime(1);

    expect(readOn).toHaveBeenCalledOnce();
    expect(timer.isWaiting).toBe(false);
    vi.advanceTimersByTime(READ_ON_DELAY_MS * 2);
    expect(readOn).toHaveBeenCalledOnce();
  });

  it('reads nothing on when stopped, and tells whether anything was waiting', () => {
    const timer = new ReadOnTimer();
    const readOn = vi.fn();

    timer.offer(readOn);
    vi.advanceTimersByTime(READ_ON_DELAY_MS / 2);

    expect(timer.cancel()).toBe(true);
    expect(timer.cancel()).toBe(false);
    vi.advanceTimersByTime(READ_ON_DELAY_MS);
    expect(readOn).not.toHaveBeenCalled();
  });

  it('a new offer replaces the waiting one and waits the whole pause again', () => {
    const timer = new ReadOnTimer();
    const first = vi.fn();
    const second = vi.fn();

    timer.offer(first);
    // The first offer has 100 ms left when the second comes. At 5900 + 5999 ms the first one's
    // moment is long past, so a timer that was not cleared would have fired by then.
    vi.advanceTimersByTime(READ_ON_DELAY_MS - 100);
    timer.offer(second);
    vi.advanceTimersByTime(READ_ON_DELAY_MS - 1);
    expect(second).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);

    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledOnce();
  });
});
