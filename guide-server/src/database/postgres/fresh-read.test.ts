/*
 * Checks that callers share a read only if it starts after they asked, and that a failed read does
 * not block later ones. The reads are finished by hand, which lets a write fall between the start
 * and the end of one.
 */
import { describe, expect, it } from 'vitest';
import { FreshRead } from './fresh-read';

/** Lets the promises run until `done` holds. */
async function until(done: () => boolean): Promise<void> {
  while (!done()) await new Promise((resolve) => setImmediate(resolve));
}

describe('a read shared by the callers that wait for it', () => {
  it('gives every caller a value read after it asked, with one read for all who asked meanwhile', async () => {
    let value = 0;
    const started: (() => void)[] = [];
    const read = new FreshRead(
      () =>
        new Promise<number>((resolve) => {
          // Taken when the read starts, not when it resolves, so the first read still yields 0
          // after value has become 1.
          const seen = value;
          started.push(() => resolve(seen));
        }),
    );
    const first = read.value();
    await until(() => started.length === 1);
    // a write returns while the first read runs: who asks now must not get the first read's value
    value = 1;
    const later = [read.value(), read.value(), read.value()];
    started[0]();
    expect(await first).toBe(0);
    await until(() => started.length === 2);
    // Three callers were waiting, yet only one further read has started for them.
    expect(started).toHaveLength(2);
    started[1]();
    expect(await Promise.all(later)).toEqual([1, 1, 1]);
  });

  it('reads again after a failed read', async () => {
    let fail = true;
    const read = new FreshRead(async () => {
      if (fail) throw new Error('connection lost');
      return 7;
    });
    await expect(read.value()).rejects.toThrow('connection lost');
    // The same FreshRead is asked again, so a remembered failure would make the next call reject
    // too.
    fail = false;
    expect(await read.value()).toBe(7);
  });
});
