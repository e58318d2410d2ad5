/*
 * Covers the three ways out of getTTSLanguage: a listed locale, an unlisted code passed through
 * unchanged, and en-GB without a language.
 */
import { getTTSLanguage } from './tts-language';

describe('getTTSLanguage', () => {
  it.each([
    ['de', 'de-DE'],
    ['es', 'es-ES'],
    ['fr', 'fr-FR'],
    ['en', 'en-GB'],
    ['ar', 'ar-SA'],
    ['it', 'it'],
    ['', 'en-GB'],
    [undefined, 'en-GB'],
    [null, 'en-GB'],
  ])('speaks a guide in %j with %j', (guideLanguage, locale) => {
    expect(getTTSLanguage(guideLanguage)).toBe(locale);
  });
});
