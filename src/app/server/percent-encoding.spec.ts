/*
 * Checks both encoders: the strict one against results written out by hand, the other against the
 * platform's encodeURIComponent, which serves as its reference.
 */
import { encodeAsUriComponent, encodeStrictly } from './percent-encoding';

describe('encodeStrictly', () => {
  it.each([
    ['plain letters, digits and -._~', 'Abc-09._~', 'Abc-09._~'],
    ['blanks', 'alte oper', 'alte%20oper'],
    ['"&", "?", "#" and "="', 'a&b?c#d=e', 'a%26b%3Fc%23d%3De'],
    ['"/" of a path', '12/../3', '12%2F..%2F3'],
    ["!'()* that encodeURIComponent keeps", "!'()*", '%21%27%28%29%2A'],
    ['umlauts as UTF-8 bytes', 'Köln', 'K%C3%B6ln'],
    ['a character outside the basic plane', '🎧', '%F0%9F%8E%A7'],
    ['an unpaired surrogate as the replacement character', '\uD800', '%EF%BF%BD'],
    ['a whole number', 42, '42'],
  ])('encodes %s', (_case, value, expected) => {
    expect(encodeStrictly(value)).toBe(expected);
  });
});

describe('encodeAsUriComponent', () => {
  // An unpaired surrogate cannot join this list: encodeURIComponent throws a URIError on it, so
  // there would be no reference result to compare with.
  it.each([
    'gid:7;uuid:a-b;mo:Pixel 7;pl:Android',
    "keeps !'()*~ and encodes ; : / ? # & = + $ ,",
    'Français العربية 🎧',
  ])('agrees with encodeURIComponent on %j', (value) => {
    expect(encodeAsUriComponent(value)).toBe(encodeURIComponent(value));
  });
});
