/** Languages written from right to left, by their primary language subtag. */
const RIGHT_TO_LEFT = new Set([
  'ar',
  'arc',
  'ckb',
  'dv',
  'fa',
  'he',
  'iw',
  'ks',
  'ps',
  'sd',
  'ug',
  'ur',
  'yi',
]);

/**
 * The writing direction of a language code or tag ("ar", "fa-IR", "de_AT"), for `dir`. A script
 * subtag overrides the language's usual one, as in "az-Arab" or "ku-Latn".
 */
export function textDirectionOf(code: string): 'rtl' | 'ltr' {
  const [language = '', ...subtags] = code.toLowerCase().split(/[-_]/);
  const script = subtags.find((subtag) => subtag.length === 4);
  if (script) {
    return ['arab', 'hebr', 'thaa', 'syrc', 'nkoo', 'adlm', 'rohg'].includes(script) ? 'rtl' : 'ltr';
  }
  return RIGHT_TO_LEFT.has(language) ? 'rtl' : 'ltr';
}
