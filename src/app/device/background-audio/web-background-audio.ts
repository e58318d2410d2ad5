import type { BackgroundAudio } from './background-audio';

/** A browser plays on by itself; its lock screen shows the Media Session. */
export class WebBackgroundAudio implements BackgroundAudio {
  async playing(): Promise<void> {
    // nothing to start
  }

  async stopped(): Promise<void> {
    // nothing to stop
  }
}
