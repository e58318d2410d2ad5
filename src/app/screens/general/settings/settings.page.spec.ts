/*
 * Checks that the settings page shows the current choices and that a new choice takes effect and
 * is stored. Each test renders the page with a fixed connection type and calls the page's own
 * select methods instead of operating the dialogs. The outcome is then read from the DOM, the
 * services and the list of recorded writes.
 */
import { TestBed } from '@angular/core/testing';
import { setUpGeneralScreen, textOf } from '../general-screens.testing';
import { SettingsPage } from './settings.page';
import { CONNECTION_TYPE_SOURCE } from '../../../device/network/connection-type';

describe('SettingsPage', () => {
  function render(language: string) {
    const bed = setUpGeneralScreen(language, [
      { provide: CONNECTION_TYPE_SOURCE, useValue: { current: () => 'wifi' } },
    ]);
    const fixture = TestBed.createComponent(SettingsPage);
    fixture.detectChanges();
    const element = fixture.nativeElement as HTMLElement;
    return {
      ...bed,
      page: fixture.componentInstance,
      element,
      // Finds the first ion-select on the page, which is the language choice; the choice for
      // recordings is found by its class instead.
      select: () => element.querySelector('ion-select')!,
      refresh: () => fixture.detectChanges(),
    };
  }

  // Arabic is included because the names must stay the same whatever the interface language is.
  it.each(['de', 'ar'])('offers the five languages by their own names, with %s chosen', (language) => {
    const { element, select } = render(language);
    expect([...element.querySelectorAll('.language-choice ion-select-option')].map(textOf)).toEqual([
      'Deutsch',
      'English',
      'Français',
      'Español',
      'العربية',
    ]);
    expect(select().value).toBe(language);
    expect(select().interface).toBe('alert');
  });

  it('asks in a dialog with the cancel and ok texts of the interface language', () => {
    const { select } = render('fr');
    expect(select().label).toBe('Langue');
    expect([select().cancelText, select().okText]).toEqual(['Annuler', 'Ok']);
  });

  it('applies a chosen language at once to the texts, the options record and the page, and stores it', () => {
    const { page, element, settings, sysOptions, translate, refresh, select } = render('de');
    expect(textOf(element.querySelector('ion-title'))).toBe('Einstellungen');

    page.selectLanguage('ar');
    // The options record and the translations change within selectLanguage itself; only the DOM
    // needs this refresh.
    refresh();

    expect(sysOptions.appLanguage).toBe('ar');
    expect(translate.getCurrentLang()).toBe('ar');
    expect(document.documentElement.lang).toBe('ar');
    expect(textOf(element.querySelector('ion-title'))).toBe(translate.instant('pages.settings.title'));
    // Guards the comparison above, which a title left in German on both sides would also satisfy.
    expect(translate.instant('pages.settings.title')).not.toBe('Einstellungen');
    expect(select().label).toBe('لغة');
    // Comparing the whole list also proves that the choice is written once and nothing else with
    // it.
    expect(settings.writes).toEqual([['language', 'ar']]);
  });

  it('offers when recordings download, always by default in a browser, and stores the choice', async () => {
    const { page, element, settings, refresh } = render('en');
    // The page learns the stored choice from a promise, so the signal is undefined at first and
    // the test has to wait.
    await vi.waitFor(() => expect(page.recordingDownload()).toBe('always'));
    refresh();
    const choice = element.querySelector('.recording-download-choice') as HTMLIonSelectElement;
    expect(choice.label).toBe('Download recordings');
    expect([...choice.querySelectorAll('ion-select-option')].map(textOf)).toEqual([
      'Always',
      'Only on Wi-Fi',
      'Ask first',
    ]);
    page.selectRecordingDownload('wifi');
    // The single entry shows that loading and displaying the default wrote nothing; only the
    // explicit choice did.
    expect(settings.writes).toEqual([['recording_download', 'wifi']]);
  });
});
