/*
 * Checks how reported language names are reduced to a supported code.
 */
import { DEFAULT_LANGUAGE, getSuitableLanguage, supportedLanguages } from './languages';

describe('getSuitableLanguage', () => {
  // The first two letters decide, in either case: "pt-BR" gives "pt", which is not offered, so
  // German is used; so it is for "e" and the empty name.
  it.each([
    ['en-US', 'en'],
    ['pt-BR', 'de'],
    ['zh', 'de'],
    ['nl-NL', 'de'],
    ['FR', 'fr'],
    ['fr-CA', 'fr'],
    ['es', 'es'],
    ['ar-EG', 'ar'],
    ['de-AT', 'de'],
    ['EN', 'en'],
    ['e', 'de'],
    ['', 'de'],
  ])('reduces %j to %j', (reported, expected) => {
    expect(getSuitableLanguage(reported)).toBe(expected);
  });

  it('offers the five codes in their fixed order and defaults to German', () => {
    expect(supportedLanguages.map((language) => language.code)).toEqual(['en', 'es', 'fr', 'ar', 'de']);
    expect(DEFAULT_LANGUAGE).toBe('de');
  });
});
