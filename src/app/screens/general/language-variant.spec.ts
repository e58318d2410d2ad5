import { DATA_PRIVACY_TEXTS } from './data-privacy/data-privacy-texts';
import { HELP_TEXTS } from './help/help-texts';
import { IMPRINT_TEXTS } from './imprint/imprint-texts';
import { chooseVariant, type LanguageVariants } from './language-variant';
import { TERMS_OF_USE_TEXTS } from './terms-of-use/terms-of-use-texts';

const GERMAN_ELSE_ENGLISH = { de: 'de', en: 'en', fr: 'en', es: 'en', ar: 'en', it: 'en' };

const screens: [string, LanguageVariants<unknown>, Record<string, string>][] = [
  ['help', HELP_TEXTS, { de: 'de', en: 'en', fr: 'fr', es: 'es', ar: 'ar', it: 'en' }],
  ['imprint', IMPRINT_TEXTS, GERMAN_ELSE_ENGLISH],
  ['data privacy', DATA_PRIVACY_TEXTS, GERMAN_ELSE_ENGLISH],
  ['terms of use', TERMS_OF_USE_TEXTS, GERMAN_ELSE_ENGLISH],
];

describe('chooseVariant', () => {
  describe.each(screens)('for the %s page', (_screen, variants, expected) => {
    it.each(Object.entries(expected))('takes for %s the variant %s', (language, variant) => {
      expect(chooseVariant(variants, language)).toBe(variants[variant]);
    });
  });

  it.each(['constructor', '__proto__', 'toString', ''])(
    'falls back to English for the odd code %j',
    (code) => {
      expect(chooseVariant({ en: 'English', de: 'Deutsch' }, code)).toBe('English');
    },
  );
});
