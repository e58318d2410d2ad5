import { TestBed } from '@angular/core/testing';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { ReaderFailure } from './failure-text';
import { SysOptions } from './sys-options';
import { AlertService } from './alert.service';
import { Toasts } from './overlays';

describe('AlertService', () => {
  let shown: { message: string; htmlAttributes?: Record<string, string> }[];

  beforeEach(() => {
    shown = [];
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService(),
        {
          provide: Toasts,
          useValue: {
            // Resolves to an object with present(), because the service awaits the toast and then
            // presents it.
            create: async (options: { message: string }) => {
              shown.push(options);
              return { present: async () => undefined };
            },
          },
        },
      ],
    });
    const translate = TestBed.inject(TranslateService);
    translate.setTranslation('fr', { msg: { serverUnreachable: 'Le serveur est injoignable.' } });
    translate.use('fr');
    TestBed.inject(SysOptions).appLanguage = 'fr';
  });

  it.each([
    [
      'a failure for the reader, in the interface language',
      new ReaderFailure('msg.serverUnreachable', 'unreachable'),
      'Le serveur est injoignable.',
    ],
    ['a looked-up text as it is', 'Pas de réseau', 'Pas de réseau'],
    ['any other failure by its message', new Error('camera busy'), 'camera busy'],
  ])('shows %s', async (_case, failure, text) => {
    TestBed.inject(AlertService).error(failure);
    // error() returns no promise to await, so the test polls until the options have been recorded.
    await vi.waitFor(() => expect(shown).toHaveLength(1));
    expect(shown[0].message).toBe(text);
    expect(shown[0].htmlAttributes?.['aria-label']).toBe(`Erreur: ${text}`);
  });
});
