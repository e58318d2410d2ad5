/*
 * Checks which date is recorded for each element kind after a refresh: the guide's new one, the
 * one recorded before, or null. Each row lists the six expected dates in the order of the fields
 * in the assertion.
 */
import type { GuideToRefresh } from './api.service';
import type { ElementKindName } from '../model/element-kinds';
import { datesToRecord } from './refresh-dates';
import type { GuideDates } from '../model/server-records';

/**
 * The digit tells the source: 2 marks a new date, 1 a recorded one. Exhibitors are null here but
 * recorded as 'x1', and news is the reverse, so null is met on both sides.
 */
const NEW: GuideToRefresh = {
  id: 4,
  items_last_update_at: 'i2',
  events_last_update_at: 'e2',
  exhibitors_last_update_at: null,
  news_last_update_at: 'n2',
  participants_last_update_at: null,
  speakers_last_update_at: 's2',
};
const RECORDED: GuideDates = {
  id: 4,
  guide_id: 4,
  items_last_update_at: 'i1',
  events_last_update_at: 'e1',
  exhibitors_last_update_at: 'x1',
  news_last_update_at: null,
  participants_last_update_at: null,
  speakers_last_update_at: 's1',
};

describe('datesToRecord', () => {
  // In the second row news failed, so its recorded null stays although the guide brings 'n2'.
  it.each<[string, GuideToRefresh, GuideDates | null, ElementKindName[], (string | null)[]]>([
    ['every kind arrived: the new dates', NEW, RECORDED, [], ['i2', 'e2', null, 'n2', null, 's2']],
    [
      'failed kinds keep the recorded date',
      NEW,
      RECORDED,
      ['events', 'news'],
      ['i2', 'e1', null, null, null, 's2'],
    ],
    [
      'a failed kind on the first opening records null',
      NEW,
      null,
      ['items'],
      [null, 'e2', null, 'n2', null, 's2'],
    ],
    [
      'a guide from the store records null where it arrived',
      { id: 4 },
      RECORDED,
      ['speakers'],
      [null, null, null, null, null, 's1'],
    ],
  ])('%s', (_case, guide, recorded, failedKinds, expected) => {
    const dates = datesToRecord(guide, recorded, failedKinds);
    expect(dates).toEqual({
      id: 4,
      items_last_update_at: expected[0],
      events_last_update_at: expected[1],
      exhibitors_last_update_at: expected[2],
      news_last_update_at: expected[3],
      participants_last_update_at: expected[4],
      speakers_last_update_at: expected[5],
    });
  });
});
