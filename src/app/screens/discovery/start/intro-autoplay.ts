/** The part of a slider's automatic play that the start page steers. */
export interface Autoplay {
  start(): void;
  stop(): void;
}

/**
 * The introduction slider plays by itself only while its page is shown, nothing in it holds the
 * keyboard focus, and the reader has not asked the system for reduced motion.
 */
export class IntroAutoplay {
  private shown = false;
  private focused = false;
  private readonly onMotionPreference = () => this.apply();

  constructor(
    private readonly autoplay: () => Autoplay | undefined,
    // Absent where the browser cannot tell (tests without a layout engine): motion is then allowed.
    private readonly reducedMotion: MediaQueryList | undefined,
  ) {
    reducedMotion?.addEventListener('change', this.onMotionPreference);
  }

  pageShown(): void {
    this.shown = true;
    this.apply();
  }

  pageLeft(): void {
    this.shown = false;
    this.apply();
  }

  focusEntered(): void {
    this.focused = true;
    this.apply();
  }

  focusLeft(): void {
    this.focused = false;
    this.apply();
  }

  /** The play ends with its page, and no longer follows the reader's preference. */
  dispose(): void {
    this.autoplay()?.stop();
    this.reducedMotion?.removeEventListener('change', this.onMotionPreference);
  }

  private apply(): void {
    const autoplay = this.autoplay();
    if (this.shown && !this.focused && !this.reducedMotion?.matches) {
      autoplay?.start();
    } else {
      autoplay?.stop();
    }
  }
}
