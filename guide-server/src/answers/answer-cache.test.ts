/*
 * Drives AnswerCache with a fake store whose version, texts and clock the tests move by hand.
 * Whether an answer was kept or built again shows in the build counts or in the text that comes
 * back. The fake store does not raise its version by itself: a test that changes a text also has
 * to raise the version, or move the clock, before the cache can notice.
 */
import { describe, expect, it } from 'vitest';
import { answerBytes } from './answer-bytes';
import { AnswerCache, type AnswerSource } from './answer-cache';

/** A store of numbered guides of a fixed size, counting how often each answer is built. */
function fakeStore() {
  const store = {
    version: 0,
    builds: new Map<string, number>(),
    // Has no version of its own, so the answer follows the store's version and goes stale with
    // each step of it; tests that need a version add one.
    source(key: string, body: () => unknown = () => ({ key, text: 'x'.repeat(1000) })): AnswerSource {
      return {
        key,
        build: async () => {
          store.builds.set(key, (store.builds.get(key) ?? 0) + 1);
          return answerBytes(body());
        },
      };
    },
  };
  return store;
}

describe('the answer cache', () => {
  it('keeps thousands of answers within its size, dropping the least recently used first', async () => {
    const store = fakeStore();
    // An answer for guides 1000 to 5000 costs 1,030 bytes of JSON, 20 for its key and 512 of
    // overhead, 1,562 in all: 128 of them fit, hence the bounds of 100 and 200 on the count. Guide
    // 0 comes up again after 50 others, before newer answers can push it out.
    const cache = new AnswerCache(() => store.version, { maxBytes: 200_000 });
    const guide = (n: number) => store.source(`guide ${n}`);
    await cache.answer(guide(0));
    for (let n = 1; n <= 5_000; n++) {
      await cache.answer(guide(n));
      // guide 0 is asked for all the time: it stays
      if (n % 50 === 0) await cache.answer(guide(0));
      expect(cache.size).toBeLessThanOrEqual(200_000);
    }
    expect(cache.count).toBeGreaterThan(100);
    expect(cache.count).toBeLessThan(200);
    expect(store.builds.get('guide 0')).toBe(1);
    // the newest are kept, the oldest were dropped and are built again
    await cache.answer(guide(5_000));
    expect(store.builds.get('guide 5000')).toBe(1);
    await cache.answer(guide(1));
    expect(store.builds.get('guide 1')).toBe(2);
  });

  it('counts compressed forms against its size, and keeps no answer too big to share the room', async () => {
    const store = fakeStore();
    const cache = new AnswerCache(() => store.version, { maxBytes: 100_000 });
    const small = await cache.answer(store.source('small'));
    const before = cache.size;
    const compressed = await small.encodedAs('gzip');
    expect(cache.size).toBe(before + compressed.length);

    // 60,002 bytes of JSON cost 60,520 with key and overhead, more than half of maxBytes (50,000):
    // the answer is sent but not kept, so the second request builds it again.
    const big = store.source('big', () => 'y'.repeat(60_000));
    await cache.answer(big);
    await cache.answer(big);
    expect(store.builds.get('big')).toBe(2);
    expect(cache.size).toBe(before + compressed.length);
  });

  it('builds an answer once for the requests that meet, and again once the store has moved on', async () => {
    const store = fakeStore();
    const cache = new AnswerCache(() => store.version, { maxBytes: 1_000_000 });
    let text = 'old';
    const source = store.source('latest', () => text);
    // All three read version 0 and meet under the same build key, so one build serves them.
    const first = await Promise.all([1, 2, 3].map(() => cache.answer(source)));
    expect(store.builds.get('latest')).toBe(1);
    expect(new Set(first.map((answer) => answer.tag)).size).toBe(1);

    text = 'new';
    expect((await cache.answer(source)).identity.toString()).toBe('"old"');
    store.version++;
    const after = await cache.answer(source);
    expect(after.identity.toString()).toBe('"new"');
    expect(after.tag).not.toBe(first[0].tag);
  });

  it('keeps an answer whose own version stands when the store moved on for another answer', async () => {
    const store = fakeStore();
    const cache = new AnswerCache(() => store.version, { maxBytes: 1_000_000 });
    let guideVersion = 'a';
    const guide = { ...store.source('guide 1'), version: () => guideVersion };
    await cache.answer(guide);
    store.version++;
    await cache.answer(guide);
    expect(store.builds.get('guide 1')).toBe(1);
    guideVersion = 'b';
    store.version++;
    await cache.answer(guide);
    expect(store.builds.get('guide 1')).toBe(2);
  });

  it('builds again when a write comes while it builds, so that it keeps nothing older than the store', async () => {
    const store = fakeStore();
    const cache = new AnswerCache(() => store.version, { maxBytes: 1_000_000 });
    let text = 'half';
    const source: AnswerSource = {
      key: 'elements',
      // The first build takes its bytes at version 0 and ends at version 1, so the cache discards
      // them and builds once more from version 1.
      build: async () => {
        const bytes = answerBytes(text);
        if (text === 'half') {
          // an import ends between two slices of the answer
          text = 'whole';
          store.version++;
        }
        return bytes;
      },
    };
    expect((await cache.answer(source)).identity.toString()).toBe('"whole"');
    expect((await cache.answer(source)).identity.toString()).toBe('"whole"');
  });

  it('lets an answer go at the next instant the store changes by the clock, also one a write scheduled', async () => {
    const store = fakeStore();
    let now = 1_000;
    let nextChange: number | undefined = 2_000;
    const cache = new AnswerCache(() => store.version, {
      maxBytes: 1_000_000,
      now: () => now,
      nextChange: () => nextChange,
    });
    let shown = 'first';
    // its version stays the same throughout, as an unknown guide's does while it is not live
    const source: AnswerSource = {
      key: 'guide 7600',
      version: () => 'none',
      build: async () => answerBytes(shown),
    };
    const answerNow = async (): Promise<string> => (await cache.answer(source)).identity.toString();

    expect(await answerNow()).toBe('"first"');
    shown = 'second';
    now = 1_999;
    expect(await answerNow()).toBe('"first"');
    // The end is exclusive: at 1,999 the answer still holds, at 2,000 it is built anew. That build
    // finds no next change, so its answer has no end by the clock.
    now = 2_000;
    nextChange = undefined;
    expect(await answerNow()).toBe('"second"');

    // nothing is due by the clock, until a write schedules a change
    shown = 'third';
    now = 1_000_000;
    expect(await answerNow()).toBe('"second"');
    store.version++;
    // The store's version moved but the answer's own did not: the answer stays, and its end is
    // read again, going from Infinity to 1,000,500. Without that the third text would not show.
    nextChange = 1_000_500;
    expect(await answerNow()).toBe('"second"');
    now = 1_000_500;
    expect(await answerNow()).toBe('"third"');
  });
});
