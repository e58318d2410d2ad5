/*
 * Drives the introduction's automatic play with a fake slider and a fake media query, without a
 * browser layout. Page and focus events are replayed as steps, and the slider's running flag shows
 * whether the last decision was to start or to stop.
 */
import { describe, expect, it } from 'vitest';
import { type Autoplay, IntroAutoplay } from './intro-autoplay';

class FakeAutoplay implements Autoplay {
  /**
   * Running from the start, so a stop that is never called shows up as a failure.
   */
  running = true;
  start(): void {
    this.running = true;
  }
  stop(): void {
    this.running = false;
  }
}

/** A media query whose answer the test changes, telling its listeners as a browser would. */
class FakeMediaQuery extends EventTarget {
  constructor(public matches: boolean) {
    super();
  }
  change(matches: boolean): void {
    // Set before the event goes out, because the listener ignores the event and reads this value
    // again.
    this.matches = matches;
    this.dispatchEvent(new Event('change'));
  }
}

function setUp(reducedMotion = false) {
  const autoplay = new FakeAutoplay();
  const query = new FakeMediaQuery(reducedMotion);
  const intro = new IntroAutoplay(() => autoplay, query as unknown as MediaQueryList);
  return { autoplay, query, intro };
}

describe('IntroAutoplay', () => {
  type Step = 'pageShown' | 'pageLeft' | 'focusEntered' | 'focusLeft';
  it.each<[string, Step[], boolean]>([
    ['plays once the page is shown', ['pageShown'], true],
    ['stops when the page is left', ['pageShown', 'pageLeft'], false],
    ['pauses while the slider holds the focus', ['pageShown', 'focusEntered'], false],
    ['plays again once the focus has left', ['pageShown', 'focusEntered', 'focusLeft'], true],
    ['stays paused when focus leaves a page that is not shown', ['focusEntered', 'focusLeft'], false],
  ])('%s', (_name, steps, running) => {
    const { autoplay, intro } = setUp();
    // Stopped beforehand, so an expected true can only come from a call to start.
    autoplay.running = false;
    steps.forEach((step) => intro[step]());
    expect(autoplay.running).toBe(running);
  });

  it('never plays while the reader prefers reduced motion, and follows a change of mind', () => {
    const { autoplay, query, intro } = setUp(true);
    intro.pageShown();
    expect(autoplay.running).toBe(false);

    query.change(false);
    expect(autoplay.running).toBe(true);
    query.change(true);
    expect(autoplay.running).toBe(false);

    intro.dispose();
    // The page still counts as shown, so this change would start the play again if the listener
    // were still attached.
    query.change(false);
    expect(autoplay.running).toBe(false);
  });

  it('stops a running play when its page goes', () => {
    const { autoplay, intro } = setUp();
    intro.pageShown();
    intro.dispose();
    expect(autoplay.running).toBe(false);
  });
});
