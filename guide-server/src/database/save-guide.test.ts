/*
 * Saves guides into each kind of store and checks which change times move. Before each test of the
 * first group, guide 501 is stored under a clock held in `now`; a test then usually moves that
 * clock, alters a guide file, saves it and compares the dates per kind with those read before. Two
 * smaller groups check nextChangeTime by itself and the refusal of an element number that another
 * guide holds.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ELEMENT_KINDS } from '../element-kinds';
import { guideDocument, guideFile, guideMaps, mapPictureFolder } from '../testing/guide-fixture';
import { storesOfEachKind } from '../testing/stores-of-each-kind';
import type { GuideStorage } from './guide-storage';
import { ElementOwnershipError, nextChangeTime } from './save-guide';

const STORES = storesOfEachKind();

type GuideFile = ReturnType<typeof guideFile>;

interface MapOfFile {
  texts: { title: string }[];
  stops: { x: number }[];
  corners: { lat: number }[];
}

const mapsFolder = mapPictureFolder();
/**
 * The tests alter the returned file in place, so they count on a newly built one at each call.
 */
const fileWithMaps = (id = 501): GuideFile => ({ ...guideFile(id), maps: guideMaps(id) });
const stored = (file: GuideFile) => guideDocument(file, mapsFolder);

describe.each(STORES)('last change per guide and element kind, in %s', (_name, openStore) => {
  let now: Date;
  let store: GuideStorage;
  // Gathers the date fields of all kinds into one object, so that a single comparison also catches
  // a kind that moved when it should not have.
  const dates = async (guideId = 501): Promise<Record<string, unknown>> => {
    const guide = (await store.guide(guideId))!;
    return Object.fromEntries(ELEMENT_KINDS.map(({ dateField }) => [dateField, guide[dateField]]));
  };
  const later = (): void => {
    now = new Date(now.getTime() + 60_000);
  };

  beforeEach(async () => {
    now = new Date('2026-06-01T12:00:00.000Z');
    // The store asks for the time through this function, so a later assignment to `now` reaches
    // the store that is already open.
    store = await openStore(() => now);
    await store.saveGuide(stored(fileWithMaps()));
  });
  afterEach(() => store.close());

  it('is set for kinds with content and null for kinds that never had any', async () => {
    // The file has no speakers and none were stored before, so saveGuide sees no difference for
    // that kind and records no time for it.
    expect(await dates()).toEqual({
      items_last_update_at: { updated_at: '2026-06-01T12:00:00.000Z' },
      events_last_update_at: { updated_at: '2026-06-01T12:00:00.000Z' },
      exhibitors_last_update_at: { updated_at: '2026-06-01T12:00:00.000Z' },
      news_last_update_at: { updated_at: '2026-06-01T12:00:00.000Z' },
      participants_last_update_at: { updated_at: '2026-06-01T12:00:00.000Z' },
      speakers_last_update_at: null,
      maps_last_update_at: { updated_at: '2026-06-01T12:00:00.000Z' },
    });
  });

  it('stays as it was when the same guide is stored again, also after a change of the guide texts', async () => {
    const before = await dates();
    const elementsBefore = await store.elements('items', 501);
    later();
    const file = fileWithMaps();
    // A summary belongs to the guide's own texts, not to an element kind: the guide's `updated_at`
    // moves while `changedKinds` stays empty.
    (file['texts'] as { summary: string }[])[0].summary = '<p>Neu</p>';
    expect((await store.saveGuide(stored(file))).changedKinds).toEqual([]);
    expect(await dates()).toEqual(before);
    // Saving deletes and inserts the rows anew even when nothing differs. Equal records show that
    // rowWrites carried the old times over.
    expect(await store.elements('items', 501)).toEqual(elementsBefore);
    expect((await store.guide(501))!['updated_at']).toBe(now.toISOString());
  });

  // Each entry holds the one kind expected to move, the wording for the test's title and the edit
  // to the file. Reversing the items alters nothing in them but their `position`, which rowWrites
  // compares as content. Removing every event leaves no row to compare, so there the differing
  // number of rows tells of the change.
  const changes: [string, string, (file: GuideFile) => void][] = [
    [
      'news',
      'a news title',
      (file) => ((file['news'] as { texts: { title: string }[] }[])[0].texts[0].title = 'Neuer'),
    ],
    ['news', 'a news date', (file) => ((file['news'] as { date: string }[])[0].date = '2026-05-20')],
    ['items', 'an item position', (file) => ((file['items'] as { lat: number }[])[0].lat = 49.6)],
    ['items', 'the order of the items', (file) => (file['items'] as unknown[]).reverse()],
    [
      'items',
      'an added item text',
      (file) =>
        (file['items'] as { texts: unknown[] }[])[1].texts.push({
          locale: 'en',
          title: 'English only',
          content: '',
        }),
    ],
    ['events', 'the removal of every event', (file) => (file['events'] = [])],
    [
      'exhibitors',
      'an exhibitor field',
      (file) => ((file['exhibitors'] as { hall: string }[])[0].hall = 'B'),
    ],
    [
      'speakers',
      'a first speaker',
      (file) => (file['speakers'] = [{ id: 50151, name: 'Ida', texts: [{ locale: 'de', intro: 'Hallo' }] }]),
    ],
    ['maps', 'a map title', (file) => ((file['maps'] as MapOfFile[])[0].texts[1].title = 'Old town')],
    ['maps', "a stop's place on a floor plan", (file) => ((file['maps'] as MapOfFile[])[1].stops[0].x = 121)],
    ['maps', "a town map's corner", (file) => ((file['maps'] as MapOfFile[])[0].corners[0].lat = 49.52)],
  ];

  it.each(changes)('moves on for %s alone after a change of %s', async (kind, _change, change) => {
    const before = await dates();
    later();
    const file = fileWithMaps();
    change(file);
    expect((await store.saveGuide(stored(file))).changedKinds).toEqual([kind]);
    const dateField = ELEMENT_KINDS.find((candidate) => candidate.kind === kind)!.dateField;
    // The expected dates start from the former ones, so a second kind moving along would fail the
    // test too.
    expect(await dates()).toEqual({ ...before, [dateField]: { updated_at: now.toISOString() } });
  });

  it("sends a news entry's own date as its creation time, and the time of storing for one without", async () => {
    const file = fileWithMaps();
    const news = file['news'] as { id?: number; date?: string }[];
    news[0].date = '2026-05-20T08:30:00Z';
    // The copy needs a number of its own, as element numbers are unique per kind. Being new and
    // without a date, it has neither a given nor a stored creation time, so rowWrites falls back
    // to the time of this save.
    news.push({ ...news[0], id: 50199, date: undefined });
    later();
    await store.saveGuide(stored(file));
    const created = (await store.elements('news', 501)).map((row) => row['created_at']);
    expect(created).toEqual(['2026-05-20T08:30:00Z', now.toISOString()]);
  });

  // The clock stands at 12:00:00.000 throughout. The first save takes that time, and the next two
  // each add a millisecond to the previous one, giving .001 and .002.
  it('moves on for each change even when the clock has not advanced', async () => {
    const file = fileWithMaps();
    const first = (await dates())['news_last_update_at'];
    (file['news'] as { is_active: boolean }[])[0].is_active = false;
    await store.saveGuide(stored(file));
    const second = (await dates())['news_last_update_at'];
    (file['news'] as { is_active: boolean }[])[0].is_active = true;
    await store.saveGuide(stored(file));
    const third = (await dates())['news_last_update_at'];
    // A Set tells objects apart by identity, so the dates are turned into text first; otherwise
    // three equal dates would also count as three.
    expect(new Set([first, second, third].map((date) => JSON.stringify(date))).size).toBe(3);
  });

  it('keeps the other guides untouched', async () => {
    await store.saveGuide(stored(fileWithMaps(502)));
    // Read before the clock moves on, so any touch of guide 502 by the next save would show as a
    // different time.
    const other = await dates(502);
    later();
    const file = fileWithMaps();
    file['events'] = [];
    await store.saveGuide(stored(file));
    expect(await dates(502)).toEqual(other);
    expect(await store.elements('events', 502)).toHaveLength(1);
  });
});

describe('nextChangeTime', () => {
  // ISO times in UTC have a fixed width, so comparing them as text follows the order of time. When
  // the clock is not ahead of the previous time, the result is the previous time plus one
  // millisecond, even if that lies hours after the clock.
  it.each([
    ['no earlier time', undefined, '2026-06-01T12:00:00.000Z'],
    ['an earlier time', '2026-06-01T11:59:59.999Z', '2026-06-01T12:00:00.000Z'],
    ['the same time', '2026-06-01T12:00:00.000Z', '2026-06-01T12:00:00.001Z'],
    ['a later time (clock set back)', '2026-06-02T00:00:00.000Z', '2026-06-02T00:00:00.001Z'],
  ])('after %s', (_case, previous, expected) => {
    expect(nextChangeTime(new Date('2026-06-01T12:00:00.000Z'), previous)).toBe(expected);
  });
});

describe.each(STORES)('element numbers, in %s', (_name, openStore) => {
  it('refuses an element number of another guide and leaves both guides as they were', async () => {
    const store = await openStore();
    await store.saveGuide(guideDocument(guideFile(501)));
    const intruder = guideFile(502);
    // Guide 501 already holds item 50101. The ownership check compares the guide numbers, so
    // storing 501 itself again with that item would be accepted.
    (intruder['items'] as { id: number }[])[1].id = 50101;
    // SQLite throws at once, PostgreSQL rejects later: both are a failed save
    await expect((async () => store.saveGuide(guideDocument(intruder)))()).rejects.toThrow(
      ElementOwnershipError,
    );
    // Guide 502 was never stored before, so null means that the failed save left no part of it
    // behind.
    expect(await store.guide(502)).toBeNull();
    expect((await store.item(50101))!['guide_id']).toBe(501);
    await store.close();
  });
});
