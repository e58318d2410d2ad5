/*
 * Checks the text of a usage record: the order of its pairs, the UTC stamp and empty values.
 * Instants come from Date.UTC and the offset is passed in, so the results do not depend on the
 * machine's time zone.
 */
import { type UsageFacts, usageValue, utcStamp } from './usage-value';

const facts: UsageFacts = {
  guideId: 7,
  uuid: 'c0ffee',
  model: 'Pixel 7',
  platform: 'Android',
  osVersion: '14',
  manufacturer: 'Google',
  language: 'fr',
  connectionType: 'wifi',
};

describe('usageValue', () => {
  it('joins the ten pairs in their fixed order', () => {
    // Date.UTC counts months from 0, so 9 is October and appears as 10.
    const instant = new Date(Date.UTC(2019, 9, 12, 9, 23, 5));
    expect(usageValue(facts, instant, 0)).toBe(
      'gid:7;uuid:c0ffee;mo:Pixel 7;pl:Android;ve:14;ma:Google;lo:fr;ct:wifi;loc:2019-10-12T09-23-05;utf_o:0',
    );
  });

  it('writes 00:30 local time in UTC+2 as the previous day in UTC with offset -120', () => {
    // 00:30 on 13 October in UTC+2 is 22:30 on 12 October in UTC.
    const instant = new Date(Date.UTC(2019, 9, 12, 22, 30, 0));
    // The offset is only written out; it does not shift the stamp.
    expect(usageValue(facts, instant, -120)).toMatch(/;loc:2019-10-12T22-30-00;utf_o:-120$/);
  });

  it('keeps empty values as empty pairs', () => {
    const unknownDevice = { ...facts, model: '', osVersion: '', manufacturer: '' };
    expect(usageValue(unknownDevice, new Date(0), 0)).toContain(';mo:;pl:Android;ve:;ma:;');
  });
});

describe('utcStamp', () => {
  // The year 999 shows the padding to four digits.
  it.each([
    [Date.UTC(2019, 9, 12, 9, 23, 5), '2019-10-12T09-23-05'],
    [Date.UTC(999, 0, 1, 0, 0, 0), '0999-01-01T00-00-00'],
    [Date.UTC(2024, 1, 29, 23, 59, 59), '2024-02-29T23-59-59'],
  ])('writes %d as %s', (time, expected) => {
    expect(utcStamp(new Date(time))).toBe(expected);
  });
});
