/*
 * Gives component tests working translations without a network request, by way of a loader that
 * answers from one fixed object.
 */
import type { Provider } from '@angular/core';
import {
  TranslateLoader,
  type TranslationObject,
  provideTranslateLoader,
  provideTranslateService,
} from '@ngx-translate/core';
import { type Observable, of } from 'rxjs';

const ENGLISH_TEXTS: TranslationObject = {
  buttons: { close: 'Close', play: 'Read aloud', pause: 'Stop reading' },
  pages: {
    info: { title: 'Info speech output' },
    player: { of: 'of', minutes: 'minutes', seconds: 'seconds' },
  },
};

class InlineLoader implements TranslateLoader {
  /**
   * Takes no notice of the language asked for, so another language would show English too. `of()`
   * emits on subscription, which leaves no request to wait for.
   */
  getTranslation(): Observable<TranslationObject> {
    return of(ENGLISH_TEXTS);
  }
}

/** Interface texts for component tests: the few English texts of the speech screens and the player. */
export function provideInlineTranslations(): Provider[] {
  return provideTranslateService({
    loader: provideTranslateLoader(InlineLoader),
    lang: 'en',
    fallbackLang: 'en',
  });
}
