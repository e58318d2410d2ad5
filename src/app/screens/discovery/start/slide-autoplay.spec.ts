/*
 * Runs SlideAutoplay on vitest's fake clock with a counter in place of the slider. Moving the
 * clock by hand shows to the millisecond when a step falls due and when none does.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SlideAutoplay } from './slide-autoplay';

describe('SlideAutoplay', () => {
  const PAUSE_MS = 4000;
  let steps: number;
  let play: SlideAutoplay;

  beforeEach(() => {
    vi.useFakeTimers();
    steps = 0;
    play = new SlideAutoplay(() => steps++, PAUSE_MS);
  });

  afterEach(() => {
    play.stop();
    vi.useRealTimers();
  });

  it('steps on after each pause while it runs, and not after it has stopped', () => {
    play.start();
    expect(play.running()).toBe(true);
    vi.advanceTimersByTime(PAUSE_MS - 1);
    expect(steps).toBe(0);
    vi.advanceTimersByTime(1 + 2 * PAUSE_MS);
    expect(steps).toBe(3);

    play.stop();
    expect(play.running()).toBe(false);
    vi.advanceTimersByTime(10 * PAUSE_MS);
    expect(steps).toBe(3);
  });

  it('gives a slide brought into view by hand the whole pause, and a stopped play no step', () => {
    play.start();
    vi.advanceTimersByTime(PAUSE_MS - 100);
    play.slideChanged();
    // The change at 3900 ms starts the pause anew, so the step is due at 7900 ms instead of 4000;
    // at 7899 ms there is still none.
    vi.advanceTimersByTime(PAUSE_MS - 1);
    expect(steps).toBe(0);
    vi.advanceTimersByTime(1);
    expect(steps).toBe(1);

    play.stop();
    play.slideChanged();
    vi.advanceTimersByTime(2 * PAUSE_MS);
    expect(steps).toBe(1);
  });
});
