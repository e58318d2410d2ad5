/*
 * Checks how the address of the published terms is built from a site address, and how the page
 * shows it. The first group calls the function alone; the second renders the page through a helper
 * that sets the language and the server address, then compares paragraph, link and language note.
 */
import { TestBed } from '@angular/core/testing';
import { setUpGeneralScreen, textOf } from '../general-screens.testing';
import { termsOfUseAddress } from './terms-of-use-address';
import { TermsOfUsePage } from './terms-of-use.page';

describe('termsOfUseAddress', () => {
  it.each([
    ['https://www.tonavel.de', 'https://www.tonavel.de/terms-of-use'],
    ['http://guides.example.org:8080/app/start', 'https://guides.example.org:8080/terms-of-use'],
    ['', null],
    ['www.tonavel.de', null],
    ['mailto:info@tonavel.de', null],
  ])('builds from %j the address %j', (site, expected) => {
    expect(termsOfUseAddress(site)).toBe(expected);
  });
});

describe('TermsOfUsePage', () => {
  function render(language: string) {
    const { sysOptions } = setUpGeneralScreen(language);
    // Set before the component is created, because the page works out its address in a field
    // initializer.
    sysOptions.frontendServerUrl = 'http://museum.example.org/tonavel';
    const fixture = TestBed.createComponent(TermsOfUsePage);
    fixture.detectChanges();
    return fixture.nativeElement as HTMLElement;
  }

  it.each([
    [
      'de',
      /^Für die Nutzung der tonavel App gelten .* unter https:\/\/museum\.example\.org\/terms-of-use veröffentlichten/,
    ],
    [
      'es',
      /^Las condiciones de uso publicadas en el sitio web de tonavel en https:\/\/museum\.example\.org\/terms-of-use se aplican/,
    ],
  ])('in %s links the published terms in their paragraph', (language, paragraph) => {
    const element = render(language);
    expect(textOf(element.querySelector('ion-content p'))).toMatch(paragraph);
    const link = element.querySelector('a.terms-link') as HTMLAnchorElement;
    expect(textOf(link)).toBe('https://museum.example.org/terms-of-use');
    // The `href` property gives the resolved address.
    expect([link.href, link.target, link.rel]).toEqual([
      'https://museum.example.org/terms-of-use',
      '_blank',
      'noopener',
    ]);
  });

  it.each([
    ['de', null],
    ['en', null],
    ['ar', /^ملاحظة: ينشر المشغِّل شروط الاستخدام باللغتين الألمانية والإنجليزية فقط/],
  ])('in %s says in its own words when the linked terms are in another language', (language, note) => {
    const shown = render(language).querySelector('.published-languages-note');
    if (note === null) {
      expect(shown).toBeNull();
    } else {
      expect(textOf(shown)).toMatch(note);
    }
  });
});
