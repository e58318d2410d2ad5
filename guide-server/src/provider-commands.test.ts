/*
 * Checks the remove and list commands in two ways. The first group calls the command functions
 * directly and repeats each test on a new, empty store in SQLite and in PostgreSQL, with the clock
 * fixed so that the guide states come out the same on any day. The second group starts the real
 * command line as a child process and looks at its exit code and output. Both fill their stores
 * through the guide fixture, which derives element numbers from the guide's number.
 */
import { spawnSync } from 'node:child_process';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { GuideStore } from './database/guide-store';
import { CommandError, listGuidesCommand, removeGuideCommand } from './provider-commands';
import { guideDocument, guideFile, guideFileWithoutElements } from './testing/guide-fixture';
import { storesOfEachKind } from './testing/stores-of-each-kind';

const MAIN = join(import.meta.dirname, 'main.ts');
const TSX = join(import.meta.dirname, '..', '..', 'node_modules', '.bin', 'tsx');
/**
 * Lies after the fixture's publication on 2026-05-01, so a plain fixture guide counts as live; the
 * dates in the list test are chosen around this instant.
 */
const NOW = new Date('2027-03-01T12:00:00.000Z');

describe.each(storesOfEachKind())('the provider commands on %s', (_name, openStore) => {
  it('removes a guide with every element, and leaves the other guides', async () => {
    const store = await openStore(() => NOW);
    await store.saveGuide(guideDocument(guideFile(501)));
    await store.saveGuide(guideDocument(guideFile(502)));

    expect(await removeGuideCommand(store, '501')).toBe('guide 501 removed with all its elements');
    expect(await store.guide(501)).toBeNull();
    // The fixture numbers elements from guide id * 100, so 50101 is the first item of guide 501.
    expect(await store.item(50101)).toBeNull();
    expect((await store.guideSummaries()).map((summary) => summary.id)).toEqual([502]);
    expect(await store.elements('items', 502)).toHaveLength(2);
    // the numbers are free again: another guide may take them
    await store.saveGuide(guideDocument({ ...guideFile(503), items: guideFile(501)['items'] as object[] }));
    expect((await store.item(50101))!['guide_id']).toBe(503);
    await store.close();
  });

  it.each([
    ['an unknown number', '9999', /there is no guide 9999/],
    ['no number', undefined, /remove takes a guide number/],
    ['a word', 'abc', /remove takes a guide number/],
    ['zero', '0', /remove takes a guide number/],
  ])('refuses %s with a clear message', async (_case, argument, message) => {
    const store = await openStore(() => NOW);
    await store.saveGuide(guideDocument(guideFile(501)));
    // toThrow checks either the class or the message, so the command runs twice; a refused removal
    // changes nothing, and the second run meets the same store.
    await expect(removeGuideCommand(store, argument)).rejects.toThrow(CommandError);
    await expect(removeGuideCommand(store, argument)).rejects.toThrow(message);
    expect(await store.guide(501)).not.toBeNull();
    await store.close();
  });

  it('lists every stored guide with its state and element counts, live or not', async () => {
    const store = await openStore(() => NOW);
    expect(await listGuidesCommand(store)).toBe('no guides stored');
    await store.saveGuide(guideDocument(guideFile(501)));
    await store.saveGuide(guideDocument(guideFileWithoutElements(502, { status: 'draft' })));
    await store.saveGuide(guideDocument(guideFileWithoutElements(503, { published_at: '2027-04-01' })));
    // A date without a time includes its whole day: valid until 2027-02-01 gives an expiry at
    // 2027-02-02T00:00Z, which is before NOW.
    await store.saveGuide(guideDocument(guideFileWithoutElements(504, { valid_until: '2027-02-01' })));
    await store.saveGuide(guideDocument(guideFileWithoutElements(505, { is_blocked: true })));
    expect((await listGuidesCommand(store)).split('\n')).toEqual([
      '501\tTestführer 501\tlive\t2 items, 1 events, 1 exhibitors, 1 news, 1 participants, 0 speakers, 0 maps',
      '502\tTestführer 502\tnot published (status draft)\t0 items, 0 events, 0 exhibitors, 0 news, 0 participants, 0 speakers, 0 maps',
      '503\tTestführer 503\tscheduled from 2027-04-01T00:00:00.000Z\t0 items, 0 events, 0 exhibitors, 0 news, 0 participants, 0 speakers, 0 maps',
      '504\tTestführer 504\texpired at 2027-02-02T00:00:00.000Z\t0 items, 0 events, 0 exhibitors, 0 news, 0 participants, 0 speakers, 0 maps',
      '505\tTestführer 505\tblocked\t0 items, 0 events, 0 exhibitors, 0 news, 0 participants, 0 speakers, 0 maps',
    ]);
    await store.close();
  });
});

describe('the command "remove"', () => {
  it('fails with exit code 1 and says why for an unknown number', () => {
    // The database must be a file, since the child process could not see one held in this
    // process's memory.
    const database = join(mkdtempSync(join(tmpdir(), 'commands-')), 'guides.db');
    const store = new GuideStore(database);
    store.saveGuide(guideDocument(guideFile(601)));
    store.close();

    // spawnSync reports a non-zero exit in status instead of throwing, and the encoding makes both
    // outputs strings.
    const unknown = spawnSync(TSX, [MAIN, 'remove', '602', '--db', database], { encoding: 'utf8' });
    expect(unknown.status).toBe(1);
    expect(unknown.stderr).toContain('there is no guide 602');
    expect(unknown.stdout).toBe('');
  });
});
