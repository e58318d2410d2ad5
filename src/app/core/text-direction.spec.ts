/*
 * Checks that letter case and the separator make no difference, and that a four-letter script
 * subtag outweighs the language: "sd-Deva-IN" is ltr although "sd" is listed as rtl.
 */
import { describe, expect, it } from 'vitest';
import { textDirectionOf } from './text-direction';

describe('textDirectionOf', () => {
  it.each([
    ['ar', 'rtl'],
    ['AR', 'rtl'],
    ['fa-IR', 'rtl'],
    ['he_IL', 'rtl'],
    ['de', 'ltr'],
    ['de_AT', 'ltr'],
    ['en', 'ltr'],
    ['es', 'ltr'],
    ['az-Arab', 'rtl'],
    ['ku-Latn', 'ltr'],
    ['sd-Deva-IN', 'ltr'],
    ['', 'ltr'],
  ])('%s is written %s', (code, direction) => {
    expect(textDirectionOf(code)).toBe(direction);
  });
});
