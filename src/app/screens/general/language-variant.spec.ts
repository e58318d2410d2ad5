import { HELP_TEXTS } from './help/help-texts';
import { chooseVariant, type LanguageVariants } from './language-variant';

const screens: [string, LanguageVariants<unknown>, Record<string, string>][] = [
  ['help', HELP_TEXTS, { de: 'de', en: 'en', fr: 'fr', es: 'es', ar: 'ar', it: 'en' }],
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
