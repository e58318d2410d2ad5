const SPEECH_LOCALES: ReadonlyMap<string, string> = new Map([
  ['de', 'de-DE'],
  ['en', 'en-GB'],
  ['es', 'es-ES'],
  ['fr', 'fr-FR'],
  ['ar', 'ar-SA'],
]);

const FALLBACK_SPEECH_LOCALE = 'en-GB';

/**
 * The speech locale for a guide shown in the given language. A language without its own row is
 * asked for by its code, so that no other language's voice reads it.
 */
export function getTTSLanguage(guideLanguage: string | null | undefined): string {
  if (!guideLanguage) {
    return FALLBACK_SPEECH_LOCALE;
  }
  return SPEECH_LOCALES.get(guideLanguage) ?? guideLanguage;
}
