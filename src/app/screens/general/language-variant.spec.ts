/*
 * Tests how a long text is chosen for a language, first on the function alone and then on living
 * pages. The first part runs chooseVariant over the texts of four screens and over awkward codes.
 * The second renders each of those screens in German, switches to English and expects the same
 * component to change its words.
 */
import type { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { DATA_PRIVACY_TEXTS } from './data-privacy/data-privacy-texts';
import { DataPrivacyPage } from './data-privacy/data-privacy.page';
import { setUpGeneralScreen, textOf } from './general-screens.testing';
import { HELP_TEXTS } from './help/help-texts';
import { HelpPage } from './help/help.page';
import { IMPRINT_TEXTS } from './imprint/imprint-texts';
import { ImprintPage } from './imprint/imprint.page';
import { chooseVariant, type LanguageVariants } from './language-variant';
import { TERMS_OF_USE_TEXTS } from './terms-of-use/terms-of-use-texts';
import { TermsOfUsePage } from './terms-of-use/terms-of-use.page';

// Each interface language has its own variant; only a code outside them falls back to English.
const OWN_ELSE_ENGLISH = { de: 'de', en: 'en', fr: 'fr', es: 'es', ar: 'ar', it: 'en' };

/**
 * Typed with unknown texts because the screens' variants differ in shape; these tests only compare
 * them and never look inside.
 */
const screens: [string, LanguageVariants<unknown>, Record<string, string>][] = [
  ['help', HELP_TEXTS, OWN_ELSE_ENGLISH],
  ['imprint', IMPRINT_TEXTS, OWN_ELSE_ENGLISH],
  ['data privacy', DATA_PRIVACY_TEXTS, OWN_ELSE_ENGLISH],
  ['terms of use', TERMS_OF_USE_TEXTS, OWN_ELSE_ENGLISH],
];

describe('chooseVariant', () => {
  describe.each(screens)('for the %s page', (_screen, variants, expected) => {
    it.each(Object.entries(expected))('takes for %s the variant %s', (language, variant) => {
      // toBe compares identity: the result must be the very object stored under that code, not an
      // equal one.
      expect(chooseVariant(variants, language)).toBe(variants[variant]);
    });

    it('has a variant of its own for every interface language, none a copy of the English', () => {
      // English is left out, as it would be compared with itself.
      for (const language of ['de', 'fr', 'es', 'ar']) {
        expect(variants[language], language).toBeDefined();
        expect(variants[language], language).not.toEqual(variants.en);
      }
    });
  });

  // Names such as toString are found on any plain object through its prototype, so a bare lookup
  // would return an inherited member instead of a text. Only own keys count, hence English.
  it.each(['constructor', '__proto__', 'toString', ''])(
    'falls back to English for the odd code %j',
    (code) => {
      expect(chooseVariant({ en: 'English', de: 'Deutsch' }, code)).toBe('English');
    },
  );
});

describe('the long texts of the general screens after a switch of language', () => {
  // Each screen, with a sentence of its German variant and the same sentence of its English one.
  it.each<[string, Type<unknown>, string, string]>([
    ['help', HelpPage, HELP_TEXTS.de[0].title, HELP_TEXTS.en[0].title],
    ['imprint', ImprintPage, IMPRINT_TEXTS.de.offeredBy, IMPRINT_TEXTS.en.offeredBy],
    ['data privacy', DataPrivacyPage, DATA_PRIVACY_TEXTS.de.closing, DATA_PRIVACY_TEXTS.en.closing],
    ['terms of use', TermsOfUsePage, TERMS_OF_USE_TEXTS.de.beforeLink, TERMS_OF_USE_TEXTS.en.beforeLink],
  ])('the %s page left open shows them in the new language', (_screen, page, german, english) => {
    // The same translate service that the page listens to is kept, so that the switch below
    // reaches the component already on screen.
    const { translate } = setUpGeneralScreen('de');
    const fixture = TestBed.createComponent(page);
    fixture.detectChanges();
    const shown = () => textOf(fixture.nativeElement as HTMLElement);
    expect(shown()).toContain(german);

    // The fixture is not created anew: the new text can only arrive through the language signal of
    // the open page.
    translate.use('en');
    fixture.detectChanges();

    expect(shown()).toContain(english);
    // Rules out that the German sentence remains beside the English one.
    expect(shown()).not.toContain(german);
  });
});
