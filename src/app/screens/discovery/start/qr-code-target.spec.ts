/*
 * Pins down how a scanned text is read, including texts that are no proper query: which piece
 * counts, which key wins and where the number ends.
 */
import { describe, expect, it } from 'vitest';
import { type QrCodeTarget, readQrCodeTarget } from './qr-code-target';

describe('readQrCodeTarget', () => {
  // In "iid=3sid=4" the piece contains "sid=", so it names a guide, although the number is cut
  // between the first two "=" signs and becomes "3sid".
  it.each<[string, string, QrCodeTarget | null]>([
    ['a guide number with further pairs', 'sid=12&lo=de&x=1', { kind: 'guide', number: '12' }],
    ['an item number', 'iid=345', { kind: 'item', number: '345' }],
    [
      'a web address whose first piece ends in sid=',
      'https://www.tonavel.de/guides/open?sid=7&lo=en',
      { kind: 'guide', number: '7' },
    ],
    ['a web address with iid=', 'https://www.tonavel.de/items?iid=88', { kind: 'item', number: '88' }],
    ['sid= only in a later piece', 'lo=de&sid=12', null],
    ['iid= only in a later piece', 'x=1&iid=5', null],
    ['sid= before iid= in the first piece', 'iid=3sid=4', { kind: 'guide', number: '3sid' }],
    ['a number that runs up to the next =', 'sid=12=34', { kind: 'guide', number: '12' }],
    ['another key only', 'gid=12', null],
    ['a key without a number', 'sid=&lo=de', null],
    ['plain text', 'hello world', null],
    ['empty text', '', null],
  ])('%s', (_case, text, expected) => {
    expect(readQrCodeTarget(text)).toEqual(expected);
  });
});
