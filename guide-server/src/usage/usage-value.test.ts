/*
 * Pins down how a usage value is split into its pairs: a complete record, device values containing
 * the separators, and refusals that name their reason.
 */
import { describe, expect, it } from 'vitest';
import { parseUsageValue, USAGE_VALUE_MAX_LENGTH } from './usage-value';

/**
 * Each case below derives its input from this record by replacing one piece, so the replaced text
 * must occur here exactly.
 */
const VALUE =
  'gid:1001;uuid:5b1f-77;mo:Pixel 8;pl:Android;ve:14;ma:Google;lo:de;ct:wifi;loc:2026-12-23T05-00-00;utf_o:-60';

describe('parseUsageValue', () => {
  it('gives the ten pairs in order', () => {
    expect(parseUsageValue(VALUE)).toEqual({
      ok: true,
      pairs: [
        { key: 'gid', value: '1001' },
        { key: 'uuid', value: '5b1f-77' },
        { key: 'mo', value: 'Pixel 8' },
        { key: 'pl', value: 'Android' },
        { key: 've', value: '14' },
        { key: 'ma', value: 'Google' },
        { key: 'lo', value: 'de' },
        { key: 'ct', value: 'wifi' },
        { key: 'loc', value: '2026-12-23T05-00-00' },
        { key: 'utf_o', value: '-60' },
      ],
    });
  });

  it('keeps device values whole that hold ";" or ":", and empty values empty', () => {
    // The parser looks for ";pl:" next, so the inner ";" and ":" do not end the model. With the
    // maker removed, ";lo:" follows "ma:" directly and yields an empty string.
    const result = parseUsageValue(VALUE.replace('Pixel 8', 'Tab; S9:Ultra').replace('Google', ''));
    expect(result.ok && result.pairs.map((pair) => pair.value)).toEqual([
      '1001',
      '5b1f-77',
      'Tab; S9:Ultra',
      'Android',
      '14',
      '',
      'de',
      'wifi',
      '2026-12-23T05-00-00',
      '-60',
    ]);
  });

  // In the out-of-order case "mo" first swallows ";ve:14", since only ";pl:" ends it; the search
  // for ";ve:" after "pl" then finds nothing.
  it.each([
    ['empty', '', 'must begin with "gid:"'],
    ['another first key', VALUE.replace('gid:', 'sid:'), 'must begin with "gid:"'],
    ['a missing pair', VALUE.replace(';ct:wifi', ''), 'lacks the pair "ct" after "lo"'],
    ['pairs out of order', VALUE.replace(';pl:Android;ve:14', ';ve:14;pl:Android'), 'lacks the pair "ve"'],
    ['too long', VALUE + 'x'.repeat(USAGE_VALUE_MAX_LENGTH), `longer than ${USAGE_VALUE_MAX_LENGTH}`],
  ])('refuses a value that is %s', (_case, value, reason) => {
    expect(parseUsageValue(value)).toEqual({ ok: false, reason: expect.stringContaining(reason) });
  });
});
