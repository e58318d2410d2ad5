import { DOCUMENT, Injectable, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { SysOptions } from './sys-options';
import { textDirectionOf } from './text-direction';

/** Applies an interface language: start-up and the settings page alike. */
@Injectable({ providedIn: 'root' })
export class InterfaceLanguage {
  private readonly translate = inject(TranslateService);
  private readonly sysOptions = inject(SysOptions);
  private readonly document = inject(DOCUMENT);

  /**
   * Every text shown is shown anew in the language, the options record names it, and the page
   * declares it, so that screen readers read the texts with the rules of that language. The
   * page's direction follows at once: Ionic mirrors every screen, menu and arrow by it.
   */
  apply(code: string): void {
    this.translate.use(code);
    this.sysOptions.appLanguage = code;
    this.document.documentElement.lang = code;
    this.document.documentElement.dir = textDirectionOf(code);
  }
}
