/*
 * Checks when a guide is shown, by running the same cases against each kind of store with a clock
 * the test controls. The first suite saves a guide and asks every kind of read whether it is
 * there, then moves the clock to see the announced changes happen. The second takes the live span
 * out of a SQLite file and opens it again, to check that the span is derived from the stored
 * dates.
 */
import Database from 'better-sqlite3';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { guideDocument, guideFile, guideFileWithoutElements } from '../testing/guide-fixture';
import { storesOfEachKind } from '../testing/stores-of-each-kind';
import { GuideStore } from './guide-store';

const NOW = '2027-03-01T12:00:00.000Z';

/** The publication fields of the fixture replaced by `fields`. */
function guideWith(fields: Record<string, unknown>): Record<string, unknown> {
  // The fixture's own publication date is taken out, so a case has only the dates it names and "no
  // dates at all" really has none.
  const { published_at: _published, ...file } = guideFile();
  return { ...file, ...fields };
}

describe.each(storesOfEachKind())('the publishing rule in %s', (_name, openStore) => {
  // Each row holds a name, the fields and whether the guide is live at `NOW`. The start counts as
  // live and the end is the last live instant, so both "from now" and "until now" expect true.
  // 13:00+01:00 is 12:00 UTC, the same instant as `NOW`. The last minute of 9999 at -05:00 falls
  // in the year 10000 in UTC, which `toISOString` writes as `+010000-…`; as text that sorts before
  // `2027`, so such an end would wrongly look past.
  it.each([
    ['no dates at all', {}, true],
    ['status published', { status: 'published' }, true],
    ['status draft', { status: 'draft' }, false],
    ['blocked', { is_blocked: true }, false],
    ['published now', { published_at: NOW }, true],
    ['published a millisecond from now', { published_at: '2027-03-01T12:00:00.001Z' }, false],
    ['published now, written without an offset (UTC)', { published_at: '2027-03-01T12:00' }, true],
    ['published now, written in another zone', { published_at: '2027-03-01T13:00:00+01:00' }, true],
    ['valid from now', { valid_from: NOW }, true],
    ['valid from a millisecond from now', { valid_from: '2027-03-01T12:00:00.001Z' }, false],
    ['valid from today', { valid_from: '2027-03-01' }, true],
    ['valid from tomorrow', { valid_from: '2027-03-02' }, false],
    ['published, valid only from tomorrow', { published_at: '2026-01-01', valid_from: '2027-03-02' }, false],
    ['valid until now', { valid_until: NOW }, true],
    ['valid until a millisecond ago', { valid_until: '2027-03-01T11:59:59.999Z' }, false],
    ['valid until today (the whole day)', { valid_until: '2027-03-01' }, true],
    ['valid until yesterday', { valid_until: '2027-02-28' }, false],
    ['valid until now, in another zone', { valid_until: '2027-03-01T13:00:00+01:00' }, true],
    ['valid from today until today', { valid_from: '2027-03-01', valid_until: '2027-03-01' }, true],
    [
      'valid from this morning until today',
      { valid_from: '2027-03-01T10:00Z', valid_until: '2027-03-01' },
      true,
    ],
    ['valid from tonight until today', { valid_from: '2027-03-01T20:00Z', valid_until: '2027-03-01' }, false],
    ['valid until the last day of 9999', { valid_until: '9999-12-31' }, true],
    ['valid until the last minute of 9999, east of UTC', { valid_until: '9999-12-31T23:59-05:00' }, true],
    ['valid from the first day of year 0, west of UTC', { valid_from: '0000-01-01T00:00+14:00' }, true],
  ])('a guide %s is live: %s', async (_case, fields, live) => {
    // `await` also accepts plain values, so the same body serves stores that answer at once and
    // those that return promises.
    const store = await openStore(() => new Date(NOW));
    await store.saveGuide(guideDocument(guideWith(fields)));
    const found = (records: { id?: unknown }[]): boolean => records.some((record) => record.id === 501);

    // Every way of reading must agree: a guide hidden from the lists but still answered by number,
    // or through its items, would break the rule.
    expect((await store.guide(501)) !== null).toBe(live);
    expect(found(await store.latestGuides())).toBe(live);
    expect(found(await store.searchGuides('small guide'))).toBe(live);
    expect((await store.item(50101)) !== null).toBe(live);
    expect((await store.elements('items', 501)).length > 0).toBe(live);
    // a guide that is not live carries the validator of an unknown one, so no cache keeps the old answer
    expect((await store.guideVersion(501)) === (await store.guideVersion(9999))).toBe(!live);
    expect((await store.elementsVersion('news', 501)) === 'none').toBe(!live);
    await store.close();
  });

  it('names the next instant at which a guide comes or goes by the clock', async () => {
    // The store gets a function that reads this variable, so assigning to it moves the clock
    // without opening the store again.
    let now = new Date(NOW);
    const store = await openStore(() => now);
    expect(await store.nextLivenessChange()).toBeNull();
    await store.saveGuide(guideDocument({ ...guideWith({ valid_until: '2027-03-05' }), id: 501 }));
    await store.saveGuide(
      guideDocument(guideFileWithoutElements(502, { published_at: '2027-03-03T08:00:00Z' })),
    );
    // Guide 501 ends later, so the start of 502 is the nearest change.
    expect(await store.nextLivenessChange()).toEqual(new Date('2027-03-03T08:00:00Z'));
    now = new Date('2027-03-03T08:00:00Z');
    expect((await store.guide(502)) !== null).toBe(true);
    // The start of 502 is now the present instant and no longer counts, as only later ones do. 501
    // is valid through the whole of 5 March, so it goes at midnight UTC on the 6th.
    expect(await store.nextLivenessChange()).toEqual(new Date('2027-03-06T00:00:00Z'));
    now = new Date('2027-03-06T00:00:00Z');
    // The end of the span is exclusive: at exactly that instant the guide is gone.
    expect(await store.guide(501)).toBeNull();
    expect(await store.nextLivenessChange()).toBeNull();
    await store.close();
  });
});

// SQLite alone: its files from before the rule lack the live span (PostgreSQL's upgrade is the same two steps)
describe('the publishing rule in an older SQLite database', () => {
  it('derives the live span of the guides stored before it', () => {
    // A real file, because the database has to outlive the store that wrote it and be opened a
    // second time.
    const file = join(mkdtempSync(join(tmpdir(), 'live-span-')), 'guides.db');
    let store = new GuideStore(file, () => new Date(NOW));
    store.saveGuide(guideDocument(guideWith({ published_at: '2026-01-01' })));
    store.saveGuide(guideDocument(guideFileWithoutElements(502, { published_at: '2027-04-01' })));
    store.close();
    const older = new Database(file);
    // Without these columns, and with the lower version set below, the file looks like one written
    // before the rule.
    older.exec('ALTER TABLE guides DROP COLUMN live_from; ALTER TABLE guides DROP COLUMN live_until');
    older.pragma('user_version = 2');
    older.close();

    store = new GuideStore(file, () => new Date(NOW));
    expect(store.guide(501)).not.toBeNull();
    // This is the telling check: a null `live_from` counts as no limit, so 502 would be shown if
    // the columns were only added and not filled from its date in April.
    expect(store.guide(502)).toBeNull();
    store.close();
  });
});
