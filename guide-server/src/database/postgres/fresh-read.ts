/**
 * A read that every caller shares with the others that arrive while it waits, and that always
 * starts after the caller asked: a caller never gets a value read before it came. Under load this is
 * one query per round trip however many requests ask, instead of one query each.
 */
export class FreshRead<T> {
  private running: Promise<T> | undefined;
  private next: Promise<T> | undefined;

  constructor(private readonly read: () => Promise<T>) {}

  value(): Promise<T> {
    this.next ??= (this.running ?? Promise.resolve())
      .catch(() => undefined)
      .then(() => {
        // from here on a newcomer waits for a read of its own
        this.next = undefined;
        const running = this.read();
        this.running = running;
        return running.finally(() => {
          if (this.running === running) this.running = undefined;
        });
      });
    return this.next;
  }
}
