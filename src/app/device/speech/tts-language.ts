const SPEECH_LOCALES: ReadonlyMap<string, string> = new Map([
  ['de', 'de-DE'],
  ['es', 'es-ES'],
  ['fr', 'fr-FR'],
]);

const FALLBACK_SPEECH_LOCALE = 'en-GB';

/** The speech locale for a guide shown in the given language. */
export function getTTSLanguage(guideLanguage: string | null | undefined): string {
  return SPEECH_LOCALES.get(guideLanguage ?? '') ?? FALLBACK_SPEECH_LOCALE;
}
