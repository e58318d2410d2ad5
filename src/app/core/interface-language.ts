import { DOCUMENT, Injectable, inject, signal } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { SysOptions } from './sys-options';
import { textDirectionOf } from './text-direction';

/** Applies an interface language: start-up and the settings page alike. */
@Injectable({ providedIn: 'root' })
export class InterfaceLanguage {
  private readonly translate = inject(TranslateService);
  private readonly sysOptions = inject(SysOptions);
  private readonly document = inject(DOCUMENT);
  private readonly applied = signal<'ltr' | 'rtl'>('ltr');
  /** The writing direction of the interface language applied last. */
  readonly direction = this.applied.asReadonly();

  /**
   * Every text shown is shown anew in the language, the options record names it, and the page
   * declares it, so that screen readers read the texts with the rules of that language. The
   * page's direction follows at once: Ionic mirrors every screen, menu and arrow by it.
   */
  apply(code: string): void {
    this.translate.use(code);
    this.sysOptions.appLanguage = code;
    this.document.documentElement.lang = code;
    this.applied.set(textDirectionOf(code));
    this.document.documentElement.dir = this.applied();
  }
}
