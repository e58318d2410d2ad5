/*
 * Loads the demo guides once into each kind of store and checks that their records show the
 * features they stand for. The tests only read, so they share the store filled in beforeAll and do
 * not depend on each other's order. Most look at one guide by its number; the last ones compare
 * maps with the items they place and go through the item texts of all four guides.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { JsonRecord } from './database/guide-records';
import type { GuideStorage } from './database/guide-storage';
import { loadDemoGuides } from './demo-guides';
import { storesOfEachKind } from './testing/stores-of-each-kind';

/** The demo guides promise (README) one guide per feature of the app; these checks keep the promise. */
describe.each(storesOfEachKind())('demo guides, in %s', (_name, openStore) => {
  let store: GuideStorage;
  // Joins the text lists of several records into one flat list.
  const texts = (records: JsonRecord[], field: string) =>
    records.flatMap((record) => record[field] as JsonRecord[]);

  beforeAll(async () => {
    store = await openStore();
    await loadDemoGuides(store);
  });
  afterAll(() => store.close());

  it('are the four guides 1001 to 1004, all in the latest guides', async () => {
    // The numbers are compared in the order returned, so this fixes the sequence of the list as
    // well as its members.
    expect((await store.latestGuides()).map((guide) => guide['id'])).toEqual([1003, 1002, 1001, 1004]);
  });

  it('1001: a museum in German and English whose items carry distinct beacon minors of one UUID', async () => {
    const guide = (await store.guide(1001))!;
    expect(guide).toMatchObject({
      locale_available: 'de,en',
      has_beacon_data: 1,
      beacon_uuid: expect.any(String),
    });
    const minors = (await store.elements('items', 1001)).map((item) => item['beacon_minor']);
    // Null is ruled out separately, as a single null would still pass for a distinct value in the
    // Set below.
    expect(minors.every((minor) => minor !== null)).toBe(true);
    expect(new Set(minors).size).toBe(minors.length);
    expect((await store.elements('items', 1001)).some((item) => item['photo'] === null)).toBe(true);
  });

  it('1002: a walk in German, English and French with positioned items and a map scale', async () => {
    expect(await store.guide(1002)).toMatchObject({
      locale_available: 'de,en,fr',
      has_geo_data: 1,
      initial_scale: 16,
    });
    expect(
      (await store.elements('items', 1002)).every((item) => item['lat'] !== null && item['lon'] !== null),
    ).toBe(true);
  });

  it('1003: a fair with events of every form, exhibitors, speakers, participants, news and information texts', async () => {
    const events = await store.elements('events', 1003);
    const positioned = (event: JsonRecord) => event['lat'] !== null;
    // An event without an end date, or one that ends on the day it starts, counts as a single day.
    const severalDays = (event: JsonRecord) =>
      event['date_to'] !== null && event['date_to'] !== event['date_from'];
    // Some but not every: both forms have to occur among the events, with and without a position,
    // and likewise for one day and several.
    expect(events.some(positioned) && !events.every(positioned)).toBe(true);
    expect(events.some(severalDays) && !events.every(severalDays)).toBe(true);
    for (const kind of ['exhibitors', 'speakers', 'participants', 'news'] as const) {
      // The second argument names the kind in the failure message, which the loop would otherwise
      // hide.
      expect((await store.elements(kind, 1003)).length, kind).toBeGreaterThan(0);
    }
    for (const text of (await store.guide(1003))!['guide_texts'] as JsonRecord[]) {
      for (const field of ['opening_hours', 'tickets', 'offers', 'provider'])
        expect(text[field], field).toBeTruthy();
    }
  });

  it('1004: a guide without picture in Spanish and Arabic', async () => {
    expect(await store.guide(1004)).toMatchObject({ locale_available: 'es,ar', locale: 'es', photo: null });
  });

  it('1001 and 1002 carry maps of their own: floor plans with every stop placed, a town map around every stop', async () => {
    const museumItems = (await store.elements('items', 1001)).map((item) => item['id']);
    const plans = await store.elements('maps', 1001);
    expect(plans.map((plan) => plan['floor'])).toEqual([0, 1]);
    const placed = plans.flatMap((plan) => {
      // A map's stops are stored as JSON text in its row, with x and y on the same scale as the
      // plan's width and height.
      const stops = JSON.parse(plan['stops'] as string) as { item_id: number; x: number; y: number }[];
      for (const stop of stops) {
        expect(stop.x).toBeLessThanOrEqual(plan['width'] as number);
        expect(stop.y).toBeLessThanOrEqual(plan['height'] as number);
      }
      return stops.map((stop) => stop.item_id);
    });
    // Both lists are sorted, as the stops come plan by plan and the items in the guide's order.
    // Equality means that each item is placed exactly once: one left out, or placed on both
    // floors, would make the lists differ.
    expect(placed.sort()).toEqual(museumItems.sort());

    const [townMap, ...others] = await store.elements('maps', 1002);
    // The rest must be empty, so the guide has exactly one map.
    expect(others).toEqual([]);
    // One text for each of the guide's three languages.
    expect(townMap['map_texts']).toHaveLength(3);
    const [north, south, west, east] = ['north', 'south', 'west', 'east'].map((side) =>
      Number(townMap[side]),
    );
    // The bounds are strict: an item lying exactly on the map's edge fails.
    for (const item of await store.elements('items', 1002)) {
      expect(Number(item['lat'])).toBeGreaterThan(south);
      expect(Number(item['lat'])).toBeLessThan(north);
      expect(Number(item['lon'])).toBeGreaterThan(west);
      expect(Number(item['lon'])).toBeLessThan(east);
    }
    for (const map of [...plans, townMap])
      expect(map['photo']).toEqual({ file_as_byte_array: expect.any(String) });
  });

  it('have plain spoken texts of several sentences and markup in their contents', async () => {
    const items = [];
    for (const id of [1001, 1002, 1003, 1004])
      items.push(...texts(await store.elements('items', id), 'item_texts'));
    for (const text of items) {
      const title = text['title'] as string;
      // Looks for the start of a tag rather than for any "<", so a plain "<" before a space or a
      // digit is allowed.
      expect(text['content_filtered'], title).not.toMatch(/<[a-z]/);
      // Splits after a sentence mark followed by white space, the Arabic question mark included.
      // The mark that ends the text adds no piece, so "A. B. C." gives three.
      expect((text['content_filtered'] as string).split(/[.!?؟]\s/).length, title).toBeGreaterThanOrEqual(3);
      expect(text['content'], title).toMatch(/<p>/);
    }
  });
});
