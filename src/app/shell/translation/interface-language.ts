import { DOCUMENT, Injectable, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { SysOptions } from '../sys-options';

/** Makes a language the interface language of the running app, everywhere at once. */
@Injectable({ providedIn: 'root' })
export class InterfaceLanguage {
  private readonly translate = inject(TranslateService);
  private readonly sysOptions = inject(SysOptions);
  private readonly document = inject(DOCUMENT);

  apply(language: string): void {
    this.translate.use(language);
    this.sysOptions.appLanguage = language;
    // Screen readers and hyphenation follow the page's language; the layout stays left to right.
    this.document.documentElement.lang = language;
  }
}
