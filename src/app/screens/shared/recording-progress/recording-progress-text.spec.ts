/*
 * Checks the one-line download summary in English, German and Arabic. An in-memory loader supplies
 * the words, ngx-translate is switched to the row's language, and the real formatter then joins
 * words, counts and size.
 */
import { TestBed } from '@angular/core/testing';
import {
  TranslateLoader,
  TranslateService,
  type TranslationObject,
  provideTranslateLoader,
  provideTranslateService,
} from '@ngx-translate/core';
import { type Observable, firstValueFrom, of } from 'rxjs';
import { recordingProgressText } from './recording-progress-text';

/**
 * Languages other than German get the English words, which is why the Arabic row mixes "of" and
 * "recordings" with an Arabic separator and unit.
 */
class ProgressWords implements TranslateLoader {
  getTranslation(language: string): Observable<TranslationObject> {
    const guide =
      language === 'de'
        ? { recordingsOf: 'von', recordings: 'Aufnahmen' }
        : { recordingsOf: 'of', recordings: 'recordings' };
    return of({ pages: { guide } });
  }
}

describe('recordingProgressText', () => {
  it.each([
    ['en', 34_000_000, '12 of 40 recordings, 34 MB'],
    ['en', 1_250_000, '12 of 40 recordings, 1.3 MB'],
    ['de', 1_250_000, '12 von 40 Aufnahmen, 1,3 MB'],
    ['ar', 1_250_000, '12 of 40 recordings، 1.3 م.ب'],
  ])('in %s with %d bytes stored reads %s', async (language, storedBytes, expected) => {
    TestBed.configureTestingModule({
      providers: [provideTranslateService({ loader: provideTranslateLoader(ProgressWords) })],
    });
    const translate = TestBed.inject(TranslateService);
    // The words must be loaded before the formatter runs, because `instant()` does not wait and
    // returns the bare key for a text it lacks.
    await firstValueFrom(translate.use(language));
    // The record's locale stays 'de' in every row, so the expected texts show that the formats
    // follow the `language` argument instead.
    const progress = { guideId: 1, locale: 'de', stored: 12, total: 40, storedBytes, state: 'done' as const };
    expect(recordingProgressText(progress, translate, language)).toBe(expected);
  });
});
