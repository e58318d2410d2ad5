import type { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { DATA_PRIVACY_TEXTS } from './data-privacy/data-privacy-texts';
import { DataPrivacyPage } from './data-privacy/data-privacy.page';
import { setUpGeneralScreen, textOf } from './general-screens.testing';
import { HELP_TEXTS } from './help/help-texts';
import { HelpPage } from './help/help.page';
import { IMPRINT_TEXTS } from './imprint/imprint-texts';
import { ImprintPage } from './imprint/imprint.page';
import { TERMS_OF_USE_TEXTS } from './terms-of-use/terms-of-use-texts';
import { TermsOfUsePage } from './terms-of-use/terms-of-use.page';

describe('the long texts of the general screens after a switch of language', () => {
  // Each screen, with a sentence of its German variant and the same sentence of its English one.
  it.each<[string, Type<unknown>, string, string]>([
    ['help', HelpPage, HELP_TEXTS.de[0].title, HELP_TEXTS.en[0].title],
    ['imprint', ImprintPage, IMPRINT_TEXTS.de.offeredBy, IMPRINT_TEXTS.en.offeredBy],
    ['data privacy', DataPrivacyPage, DATA_PRIVACY_TEXTS.de.closing, DATA_PRIVACY_TEXTS.en.closing],
    ['terms of use', TermsOfUsePage, TERMS_OF_USE_TEXTS.de.beforeLink, TERMS_OF_USE_TEXTS.en.beforeLink],
  ])('the %s page left open shows them in the new language', (_screen, page, german, english) => {
    const { translate } = setUpGeneralScreen('de');
    const fixture = TestBed.createComponent(page);
    fixture.detectChanges();
    const shown = () => textOf(fixture.nativeElement as HTMLElement);
    expect(shown()).toContain(german);

    translate.use('en');
    fixture.detectChanges();

    expect(shown()).toContain(english);
    expect(shown()).not.toContain(german);
  });
});
