/*
 * Pins the lookup as an exact, case-sensitive match: 'DE', unlisted codes such as 'it', undefined
 * and null all yield en-GB.
 */
import { getTTSLanguage } from './tts-language';

describe('getTTSLanguage', () => {
  it.each([
    ['de', 'de-DE'],
    ['es', 'es-ES'],
    ['fr', 'fr-FR'],
    ['en', 'en-GB'],
    ['ar', 'en-GB'],
    ['it', 'en-GB'],
    ['DE', 'en-GB'],
    ['', 'en-GB'],
    [undefined, 'en-GB'],
    [null, 'en-GB'],
  ])('speaks a guide in %j with %j', (guideLanguage, locale) => {
    expect(getTTSLanguage(guideLanguage)).toBe(locale);
  });
});
