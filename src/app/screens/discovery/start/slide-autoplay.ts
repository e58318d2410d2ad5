import { signal } from '@angular/core';
import type { Autoplay } from './intro-autoplay';

/** Steps a slider on by itself, each step a whole pause after the last change of slide. */
export class SlideAutoplay implements Autoplay {
  private timer: ReturnType<typeof setTimeout> | undefined;
  private readonly playing = signal(false);
  readonly running = this.playing.asReadonly();

  constructor(
    private readonly stepOn: () => void,
    private readonly pauseMs: number,
  ) {}

  start(): void {
    this.playing.set(true);
    this.waitForNextStep();
  }

  stop(): void {
    this.playing.set(false);
    clearTimeout(this.timer);
    this.timer = undefined;
  }

  /** A slide brought into view by hand is given the whole pause too. */
  slideChanged(): void {
    if (this.playing()) {
      this.waitForNextStep();
    }
  }

  private waitForNextStep(): void {
    clearTimeout(this.timer);
    this.timer = setTimeout(() => {
      this.stepOn();
      this.waitForNextStep();
    }, this.pauseMs);
  }
}
