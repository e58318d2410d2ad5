/** How long the notice of the next item shows before it is read on. */
export const READ_ON_DELAY_MS = 6000;

/** Reads on after a pause unless the reader stops it; one offer at a time. */
export class ReadOnTimer {
  private pending: ReturnType<typeof setTimeout> | undefined;

  /** A new offer replaces an earlier one that is still waiting. */
  offer(readOn: () => void, delayMs = READ_ON_DELAY_MS): void {
    this.cancel();
    this.pending = setTimeout(() => {
      this.pending = undefined;
      readOn();
    }, delayMs);
  }

  /** Whether an offer was waiting. */
  cancel(): boolean {
    const waiting = this.pending !== undefined;
    clearTimeout(this.pending);
    this.pending = undefined;
    return waiting;
  }

  get isWaiting(): boolean {
    return this.pending !== undefined;
  }
}
