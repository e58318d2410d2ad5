import { TestBed } from '@angular/core/testing';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { SelectLanguagePage } from './select-language.page';
import { Popovers } from '../../../core/overlays';

// Ionic's elements patch textContent for their slots, so the text is read from the markup.
const textOf = (element: Element | null) => element?.innerHTML.replace(/<[^>]*>/g, '').trim();

describe('SelectLanguagePage', () => {
  // Shared by the tests, so render resets it first; otherwise a dismissal from an earlier test
  // would break the "not called" check.
  const popovers = { dismiss: vi.fn() };

  function render(localeAvailable: string[], selectedLanguage: string) {
    vi.resetAllMocks();
    TestBed.configureTestingModule({
      providers: [provideTranslateService(), { provide: Popovers, useValue: popovers }],
    });
    const translate = TestBed.inject(TranslateService);
    // "pt" is left out on purpose: ngx-translate gives back the key when it has no text, which is
    // how a code without a name comes to show itself.
    translate.setTranslation('en', {
      de: 'Deutsch',
      en: 'English',
      buttons: { cancel: 'Cancel' },
      pages: { guide: { selectLanguage: 'Select language' } },
    });
    translate.use('en');
    const fixture = TestBed.createComponent(SelectLanguagePage);
    // Handed over by assignment, as the popover does.
    Object.assign(fixture.componentInstance, { localeAvailable, selectedLanguage });
    // The first check must come after the assignment: the fields are plain and the page is OnPush,
    // so a later assignment alone would not redraw it.
    fixture.detectChanges();
    // The pipe picks up the language once it has been switched to.
    fixture.detectChanges();
    return { page: fixture.componentInstance, element: fixture.nativeElement as HTMLElement };
  }

  it('lists every code in order under its language name, or the code itself, with the current one marked', () => {
    const { element } = render(['de', 'en', 'pt'], 'en');
    expect(textOf(element.querySelector('.heading'))).toBe('Select language');
    const radios = [...element.querySelectorAll('ion-radio')];
    expect(radios.map(textOf)).toEqual(['Deutsch', 'English', 'pt']);
    expect((element.querySelector('ion-radio-group') as HTMLIonRadioGroupElement).value).toBe('en');
    expect(textOf(element.querySelector('.cancel'))).toBe('Cancel');
  });

  it('closes with the code of another entry', () => {
    const { page } = render(['de', 'en'], 'de');
    page.choose('en');
    expect(page.selectedLanguage).toBe('en');
    expect(popovers.dismiss).toHaveBeenCalledWith('en');
  });

  it('stays open when the marked entry is chosen again', () => {
    const { page } = render(['de', 'en'], 'de');
    // Equal codes make choose return before it dismisses.
    page.choose('de');
    expect(popovers.dismiss).not.toHaveBeenCalled();
  });

  it('closes without a result on cancel', () => {
    const { page, element } = render(['de', 'en'], 'de');
    (element.querySelector('.cancel') as HTMLElement).click();
    // With no arguments listed, this asks for a call that passed none, which tells cancelling from
    // choosing.
    expect(popovers.dismiss).toHaveBeenCalledWith();
    expect(page.selectedLanguage).toBe('de');
  });
});
