/*
 * Checks how the translation service, the table loader and the handler for missing keys answer
 * together. A loader that records its requests serves the tables from memory, so the tests can
 * tell a table read anew from one the service has kept. Each test starts with a fresh service in
 * which no language is applied, and moves on through switchTo.
 */
import { TestBed } from '@angular/core/testing';
import {
  TranslateLoader,
  TranslateService,
  TranslationObject,
  provideMissingTranslationHandler,
  provideTranslateLoader,
  provideTranslateService,
} from '@ngx-translate/core';
import { Observable, firstValueFrom, of } from 'rxjs';
import { KeyOnceLanguageApplied } from './key-once-language-applied';
import { textTables } from './text-tables.testing';

class ShippedTablesLoader implements TranslateLoader {
  readonly requested: string[] = [];

  getTranslation(language: string): Observable<TranslationObject> {
    this.requested.push(language);
    // Answers synchronously, so no test depends on loading time.
    return of(textTables[language]);
  }
}

describe('interface text lookup', () => {
  let translate: TranslateService;

  async function switchTo(language: string): Promise<void> {
    // Resolves once the table is in use, so a lookup right after it reads the new language.
    await firstValueFrom(translate.use(language));
  }

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService({
          loader: provideTranslateLoader(ShippedTablesLoader),
          missingTranslationHandler: provideMissingTranslationHandler(KeyOnceLanguageApplied),
        }),
      ],
    });
    translate = TestBed.inject(TranslateService);
  });

  it('shows texts blank until a first language has been applied', async () => {
    expect(translate.instant('menu.start')).toBe('');
    // Without a current language the handler returns a blank for both ways of asking, the
    // immediate one and the observable one.
    expect(await firstValueFrom(translate.get('pages.start.action3'))).toBe('');
    await switchTo('fr');
    expect(translate.instant('menu.start')).toBe('Démarrage');
  });

  it('shows an unknown key as the key itself', async () => {
    await switchTo('de');
    // With a language applied the same handler returns the key, so a missing text can be noticed
    // on the screen.
    expect(translate.instant('msg.noSuchMessage')).toBe('msg.noSuchMessage');
    expect(translate.instant('msg.noNetwork')).toBe(
      'Keine Netzverbindung - bitte überprüfen Sie Ihre Netzverbindung',
    );
  });

  it.each([
    ['fr', 'menu.event', 'Événements'],
    ['fr', 'menu.news', 'Actualités'],
    ['es', 'menu.exhibitor', 'Expositores'],
  ])('reads the table of %s for %s, not the German text', async (language, key, text) => {
    // German is applied first so that its table is loaded as well. The last check of the case
    // makes sure the expected text differs from the German one, as a mix-up would otherwise go
    // unseen.
    await switchTo('de');
    const german = translate.instant(key);
    await switchTo(language);
    expect(translate.instant(key)).toBe(text);
    expect(text).not.toBe(german);
  });

  it('gives the texts of the table switched to last, reading each table once', async () => {
    const seen: string[] = [];
    // German comes up twice on purpose: the second switch must bring its texts back without
    // another request.
    for (const language of ['de', 'fr', 'ar', 'de', 'es', 'en']) {
      await switchTo(language);
      seen.push(translate.instant('menu.start'));
    }
    expect(seen).toEqual(['Start', 'Démarrage', 'بداية', 'Start', 'Inicio', 'Start']);
    // Six switches lead to five requests. The texts alone would not show this, as German and
    // English both say "Start" here.
    expect(TestBed.inject(TranslateLoader) as ShippedTablesLoader).toMatchObject({
      requested: ['de', 'fr', 'ar', 'es', 'en'],
    });
  });

  it('labels a guide language without a name key with its code', async () => {
    await switchTo('fr');
    // The French table has a text for the key "de" but none for "it", so the handler for missing
    // keys gives back the code itself.
    expect(['de', 'it'].map((code) => translate.instant(code))).toEqual(['Deutsch', 'it']);
  });
});
