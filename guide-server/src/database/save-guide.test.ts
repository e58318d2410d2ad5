import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ELEMENT_KINDS } from '../element-kinds';
import { guideDocument, guideFile } from '../testing/guide-fixture';
import { GuideStore } from './guide-store';
import { ElementOwnershipError, nextChangeTime } from './save-guide';

type GuideFile = ReturnType<typeof guideFile>;

describe('last change per guide and element kind', () => {
  let now: Date;
  let store: GuideStore;
  const dates = (guideId = 501): Record<string, unknown> => {
    const guide = store.guide(guideId)!;
    return Object.fromEntries(ELEMENT_KINDS.map(({ dateField }) => [dateField, guide[dateField]]));
  };
  const later = (): void => {
    now = new Date(now.getTime() + 60_000);
  };

  beforeEach(() => {
    now = new Date('2026-06-01T12:00:00.000Z');
    store = new GuideStore(':memory:', () => now);
    store.saveGuide(guideDocument());
  });
  afterEach(() => store.close());

  it('is set for kinds with content and null for kinds that never had any', () => {
    expect(dates()).toEqual({
      items_last_update_at: { updated_at: '2026-06-01T12:00:00.000Z' },
      events_last_update_at: { updated_at: '2026-06-01T12:00:00.000Z' },
      exhibitors_last_update_at: { updated_at: '2026-06-01T12:00:00.000Z' },
      news_last_update_at: { updated_at: '2026-06-01T12:00:00.000Z' },
      participants_last_update_at: { updated_at: '2026-06-01T12:00:00.000Z' },
      speakers_last_update_at: null,
    });
  });

  it('stays as it was when the same guide is stored again, also after a change of the guide texts', () => {
    const before = dates();
    const elementsBefore = store.elements('items', 501);
    later();
    const file = guideFile();
    (file['texts'] as { summary: string }[])[0].summary = '<p>Neu</p>';
    expect(store.saveGuide(guideDocument(file)).changedKinds).toEqual([]);
    expect(dates()).toEqual(before);
    expect(store.elements('items', 501)).toEqual(elementsBefore);
    expect(store.guide(501)!['updated_at']).toBe(now.toISOString());
  });

  const changes: [string, string, (file: GuideFile) => void][] = [
    [
      'news',
      'a news title',
      (file) => ((file['news'] as { texts: { title: string }[] }[])[0].texts[0].title = 'Neuer'),
    ],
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
  ];

  it.each(changes)('moves on for %s alone after a change of %s', (kind, _change, change) => {
    const before = dates();
    later();
    const file = guideFile();
    change(file);
    expect(store.saveGuide(guideDocument(file)).changedKinds).toEqual([kind]);
    const dateField = ELEMENT_KINDS.find((candidate) => candidate.kind === kind)!.dateField;
    expect(dates()).toEqual({ ...before, [dateField]: { updated_at: now.toISOString() } });
  });

  it('moves on for each change even when the clock has not advanced', () => {
    const file = guideFile();
    const first = dates()['news_last_update_at'];
    (file['news'] as { is_active: boolean }[])[0].is_active = false;
    store.saveGuide(guideDocument(file));
    const second = dates()['news_last_update_at'];
    (file['news'] as { is_active: boolean }[])[0].is_active = true;
    store.saveGuide(guideDocument(file));
    const third = dates()['news_last_update_at'];
    expect(new Set([first, second, third].map((date) => JSON.stringify(date))).size).toBe(3);
  });

  it('keeps the other guides untouched', () => {
    store.saveGuide(guideDocument(guideFile(502)));
    const other = dates(502);
    later();
    const file = guideFile();
    file['events'] = [];
    store.saveGuide(guideDocument(file));
    expect(dates(502)).toEqual(other);
    expect(store.elements('events', 502)).toHaveLength(1);
  });
});

describe('nextChangeTime', () => {
  it.each([
    ['no earlier time', undefined, '2026-06-01T12:00:00.000Z'],
    ['an earlier time', '2026-06-01T11:59:59.999Z', '2026-06-01T12:00:00.000Z'],
    ['the same time', '2026-06-01T12:00:00.000Z', '2026-06-01T12:00:00.001Z'],
    ['a later time (clock set back)', '2026-06-02T00:00:00.000Z', '2026-06-02T00:00:00.001Z'],
  ])('after %s', (_case, previous, expected) => {
    expect(nextChangeTime(new Date('2026-06-01T12:00:00.000Z'), previous)).toBe(expected);
  });
});

describe('element numbers', () => {
  it('refuses an element number of another guide and leaves both guides as they were', () => {
    const store = new GuideStore(':memory:');
    store.saveGuide(guideDocument(guideFile(501)));
    const intruder = guideFile(502);
    (intruder['items'] as { id: number }[])[1].id = 50101;
    expect(() => store.saveGuide(guideDocument(intruder))).toThrow(ElementOwnershipError);
    expect(store.guide(502)).toBeNull();
    expect(store.item(50101)!['guide_id']).toBe(501);
    store.close();
  });
});
