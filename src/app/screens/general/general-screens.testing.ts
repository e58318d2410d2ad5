import { type Provider } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { TranslateLoader, TranslateService, provideTranslateService } from '@ngx-translate/core';
import { of } from 'rxjs';
import { KEY_VALUE_STORE, type KeyValueStore } from '../../core/storage.service';
import { SysOptions } from '../../core/sys-options';
import { textTables } from '../../shell/translation/text-tables.testing';

/** A settings store that keeps every write in order, as JSON texts like the platform's. */
export class RecordingSettings implements KeyValueStore {
  readonly writes: [string, unknown][] = [];
  get = async () => ({ value: null });
  set = async ({ key, value }: { key: string; value: string }) =>
    void this.writes.push([key, JSON.parse(value)]);
  remove = async () => undefined;
  keys = async () => ({ keys: [] });
}

/** The shipped text tables, served at once. */
class ShippedTables implements TranslateLoader {
  getTranslation(language: string) {
    return of(textTables[language] ?? {});
  }
}

/**
 * A test bed for a general screen: the shipped texts in `language`, which is also the
 * interface language of the options record, a recording settings store and a router
 * that knows no routes.
 */
export function setUpGeneralScreen(language: string, providers: Provider[] = []) {
  const settings = new RecordingSettings();
  TestBed.configureTestingModule({
    providers: [
      provideRouter([]),
      provideTranslateService({ loader: { provide: TranslateLoader, useClass: ShippedTables } }),
      { provide: KEY_VALUE_STORE, useValue: settings },
      ...providers,
    ],
  });
  TestBed.inject(TranslateService).use(language);
  TestBed.inject(SysOptions).appLanguage = language;
  return { settings, sysOptions: TestBed.inject(SysOptions), translate: TestBed.inject(TranslateService) };
}

// Ionic's elements patch textContent for their slots, so the text is read from the markup;
// only markup whitespace is collapsed, the texts' own no-break spaces stay.
export function textOf(element: Element | null | undefined): string {
  return (element?.innerHTML ?? '')
    .replace(/<[^>]*>/g, ' ')
    .replace(/[ \t\r\n]+/g, ' ')
    .trim();
}
