/*
 * Checks for two conditions of the store that each leads to its own text, once, in the language in
 * use. The tests raise, lower and raise a signal that stands in for the store's, with a tick after
 * each change so that the effects run. The alert service is a mock whose recorded calls are the
 * result.
 */
import { signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { TranslateLoader, provideTranslateService, TranslateService } from '@ngx-translate/core';
import { of } from 'rxjs';
import { AlertService } from '../core/alert.service';
import { DatabaseService } from '../store/database.service';
import { StoreNotices } from './store-notices';
import { textTables } from './translation/text-tables.testing';

describe('StoreNotices', () => {
  const openInAnotherTab = signal(false);
  const storageFull = signal(false);
  const message = vi.fn();

  beforeEach(() => {
    // The signals are reset rather than made anew, because the case table below takes hold of them
    // before any of this set-up runs.
    openInAnotherTab.set(false);
    storageFull.set(false);
    message.mockClear();
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService({
          loader: {
            provide: TranslateLoader,
            useValue: { getTranslation: (lang: string) => of(textTables[lang]) },
          },
        }),
        { provide: DatabaseService, useValue: { openInAnotherTab, storageFull } },
        { provide: AlertService, useValue: { message } },
      ],
    });
  });

  // Each row gives the language, the words for the test's title, the signal to raise and the key
  // of the expected text under "msg".
  it.each([
    ['fr', 'the app is open in another tab', openInAnotherTab, 'openInAnotherTab'],
    ['ar', 'the app is open in another tab', openInAnotherTab, 'openInAnotherTab'],
    ['de', 'the storage is full', storageFull, 'storageFull'],
    ['es', 'the storage is full', storageFull, 'storageFull'],
  ] as const)(
    'tells the reader once, in the interface language (%s), that %s',
    async (language, _condition, condition, textKey) => {
      TestBed.inject(TranslateService).use(language);
      TestBed.inject(StoreNotices).watch();
      TestBed.tick();
      // The effects have run once with both signals false, so watching alone must not show
      // anything.
      expect(message).not.toHaveBeenCalled();

      condition.set(true);
      TestBed.tick();
      await Promise.resolve();
      condition.set(false);
      TestBed.tick();
      // The effect was destroyed at the first rise, so this second one finds nobody listening.
      condition.set(true);
      TestBed.tick();
      await Promise.resolve();

      // Comparing the whole list checks the text and the count together, and also that the other
      // condition's notice stayed away.
      expect(message.mock.calls).toEqual([
        [(textTables[language]['msg'] as Record<string, string>)[textKey]],
      ]);
    },
  );
});
