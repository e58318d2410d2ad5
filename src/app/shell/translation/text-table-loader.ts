import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import type { TranslateLoader, TranslationObject } from '@ngx-translate/core';
import { type Observable, catchError, from } from 'rxjs';
import { DEFAULT_LANGUAGE, getSuitableLanguage } from '../../core/languages';

const TABLES = './assets/i18n/';
// Where the settings store keeps the chosen language in a browser.
const STORED_LANGUAGE_KEY = 'CapacitorStorage.language';

let early: { language: string; table: Promise<TranslationObject> } | undefined;

/**
 * Asks for the text table the first screen most likely needs while the app's scripts still load,
 * instead of once start-up has read the settings: the stored language, else the browser's.
 */
export function fetchLikelyTextTable(): void {
  const language = likelyLanguage();
  const table = fetch(`${TABLES}${language}.json`).then((answer) =>
    answer.ok ? (answer.json() as Promise<TranslationObject>) : Promise.reject(new Error(`${answer.status}`)),
  );
  // A failure is the loader's to handle: it asks again.
  table.catch(() => undefined);
  early = { language, table };
}

/** The stored language in a browser, read straight from where the settings store keeps it; else the browser's. */
export function likelyLanguage(): string {
  try {
    const stored = localStorage.getItem(STORED_LANGUAGE_KEY);
    if (stored !== null) {
      return getSuitableLanguage(String(JSON.parse(stored)));
    }
  } catch {
    // No readable stored language: the browser's.
  }
  return getSuitableLanguage(navigator.language || DEFAULT_LANGUAGE);
}

/** Loads the interface text tables, taking the one asked for early when it is the one wanted. */
@Injectable()
export class TextTableLoader implements TranslateLoader {
  private readonly http = inject(HttpClient);

  getTranslation(language: string): Observable<TranslationObject> {
    const taken = early?.language === language ? early.table : undefined;
    early = undefined;
    return taken ? from(taken).pipe(catchError(() => this.fetchTable(language))) : this.fetchTable(language);
  }

  private fetchTable(language: string): Observable<TranslationObject> {
    return this.http.get<TranslationObject>(`${TABLES}${language}.json`);
  }
}
