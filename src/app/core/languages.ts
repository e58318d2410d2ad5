export interface SupportedLanguage {
  code: string;
  name: string;
}

export const supportedLanguages: readonly SupportedLanguage[] = [
  { code: 'en', name: 'English' },
  { code: 'es', name: 'Espagnol' },
  { code: 'fr', name: 'Française' },
  { code: 'ar', name: 'Arabic' },
  { code: 'de', name: 'Deutsch' },
];

export const DEFAULT_LANGUAGE = 'de';

/** Reduces a reported language name such as "en-US" to a supported code, else the default. */
export function getSuitableLanguage(languageName: string): string {
  const code = languageName.substring(0, 2).toLowerCase();
  return supportedLanguages.some((language) => language.code === code) ? code : DEFAULT_LANGUAGE;
}
