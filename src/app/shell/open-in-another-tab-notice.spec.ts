import { signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { TranslateLoader, provideTranslateService, TranslateService } from '@ngx-translate/core';
import { of } from 'rxjs';
import { AlertService } from '../device/alert/alert.service';
import { DatabaseService } from '../store/database.service';
import { OpenInAnotherTabNotice } from './open-in-another-tab-notice';
import { textTables } from './translation/text-tables.testing';

describe('OpenInAnotherTabNotice', () => {
  const openInAnotherTab = signal(false);
  const message = vi.fn();

  beforeEach(() => {
    // The signal and the mock are shared by both language cases, so a raised signal or a recorded
    // call must not reach the next one.
    openInAnotherTab.set(false);
    message.mockClear();
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService({
          loader: {
            provide: TranslateLoader,
            useValue: { getTranslation: (lang: string) => of(textTables[lang]) },
          },
        }),
        { provide: DatabaseService, useValue: { openInAnotherTab } },
        { provide: AlertService, useValue: { message } },
      ],
    });
  });

  it.each(['fr', 'ar'])(
    'tells the reader once, in the interface language (%s), that the app is open in another tab',
    async (language) => {
      TestBed.inject(TranslateService).use(language);
      TestBed.inject(OpenInAnotherTabNotice).watch();
      TestBed.tick();
      expect(message).not.toHaveBeenCalled();

      openInAnotherTab.set(true);
      TestBed.tick();
      // The effect hands the text over in a promise callback, so one microtask has to pass before
      // the alert can be seen.
      await Promise.resolve();
      openInAnotherTab.set(false);
      TestBed.tick();
      openInAnotherTab.set(true);
      TestBed.tick();
      await Promise.resolve();

      expect(message.mock.calls).toEqual([
        [(textTables[language]['msg'] as Record<string, string>)['openInAnotherTab']],
      ]);
    },
  );
});
