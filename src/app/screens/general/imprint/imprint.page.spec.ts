/*
 * Renders the imprint with an invented operator and compares the page, paragraph by paragraph and
 * line by line, with what each language should show. The operator is injected through the
 * installation settings, so the expected values are built from the same object the page receives.
 * A last test covers the e-mail link.
 */
import { TestBed } from '@angular/core/testing';
import { DEFAULT_INSTALLATION_SETTINGS, INSTALLATION_SETTINGS } from '../../../core/installation-settings';
import { setUpGeneralScreen, textOf } from '../general-screens.testing';
import { ImprintPage } from './imprint.page';

const operator = {
  firm: 'Stadtmuseum Beispielstadt gGmbH',
  street: 'Am Markt 3',
  postalCodeAndCity: '99999 Beispielstadt',
  telephone: '+49 999 123456',
  email: 'kontakt@museum.example.org',
  representative: 'Max Beispiel',
};

describe('ImprintPage', () => {
  function render(language: string) {
    // Only the operator is replaced; the other settings keep their defaults. The provider must be
    // in place before the component is created, since the page injects the settings while it is
    // constructed.
    setUpGeneralScreen(language, [
      { provide: INSTALLATION_SETTINGS, useValue: { ...DEFAULT_INSTALLATION_SETTINGS, operator } },
    ]);
    const fixture = TestBed.createComponent(ImprintPage);
    fixture.detectChanges();
    fixture.detectChanges();
    // Line breaks leave no trace in an element's text, so the markup of each paragraph is split at
    // its br tags and each piece is parsed again in a detached div. A paragraph "Label:<br>value"
    // thus becomes two items.
    const element = fixture.nativeElement as HTMLElement;
    // One group per paragraph, one item per line.
    const groups = [...element.querySelectorAll('ion-content p')].map((group) =>
      group.innerHTML
        .split(/<br[^>]*>/)
        .map((line) => textOf(Object.assign(document.createElement('div'), { innerHTML: line }))),
    );
    return { element, groups };
  }

  // Each row gives the language, the title and the expected paragraphs.
  it.each([
    [
      'de',
      'Impressum',
      [
        ['Die tonavel App ist ein Angebot von:'],
        [operator.firm, operator.street, operator.postalCodeAndCity, `Telefon: ${operator.telephone}`],
        ['Allgemeine Anfragen:', operator.email],
        ['Vertretungsberechtigt:', `${operator.representative} (Geschäftsführung)`],
      ],
    ],
    [
      'fr',
      'Mentions légales',
      [
        ['L’application tonavel est proposée par :'],
        [operator.firm, operator.street, operator.postalCodeAndCity, `Téléphone : ${operator.telephone}`],
        ['Demandes générales :', operator.email],
        ['Représentant légal :', `${operator.representative} (gérance)`],
      ],
    ],
  ])('in %s shows the operator of the installation under the title %j', (language, title, expected) => {
    const { element, groups } = render(language);
    expect(textOf(element.querySelector('ion-title'))).toBe(title);
    // Compares the whole nested list, so an extra, missing or reordered paragraph or line fails
    // too.
    expect(groups).toEqual(expected);
  });

  it('starts an e-mail to the contact address from its link', () => {
    const link = render('en').element.querySelector('a.email')!;
    expect(link.getAttribute('href')).toBe(`mailto:${operator.email}`);
    expect(textOf(link)).toBe(operator.email);
  });
});
