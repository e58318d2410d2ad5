import { Injectable, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { ReaderFailure, failureMessage } from './failure-text';
import { SysOptions } from './sys-options';
import { Toasts } from './overlays';

const TOAST_DURATION_MS = 4000;

// Spoken before an error notice, so that a screen reader says what kind of notice it is.
const ERROR_WORD: Record<string, string> = {
  de: 'Fehler',
  en: 'Error',
  fr: 'Erreur',
  es: 'Error',
  ar: 'خطأ',
};

/** Short notices over the current screen. */
@Injectable({ providedIn: 'root' })
export class AlertService {
  private readonly toasts = inject(Toasts);
  private readonly sysOptions = inject(SysOptions);
  private readonly translate = inject(TranslateService);

  /** Shows an error notice; a failure for the reader in the interface language, another by its message. */
  error(failure: unknown): void {
    const text =
      failure instanceof ReaderFailure ? this.translate.instant(failure.textKey) : failureMessage(failure);
    const errorWord = ERROR_WORD[this.sysOptions.appLanguage] ?? ERROR_WORD['en'];
    void this.present({
      message: text,
      color: 'danger',
      icon: 'alert-circle-outline',
      cssClass: 'tonavel-error-toast',
      htmlAttributes: { role: 'alert', 'aria-label': `${errorWord}: ${text}` },
    });
  }

  /** A calm notice that helps, in the colours of information rather than of an error. */
  hint(text: string): void {
    void this.present({
      message: text,
      color: 'tertiary',
      icon: 'information-circle-outline',
      cssClass: 'tonavel-hint-toast',
      htmlAttributes: { role: 'status' },
    });
  }

  message(text: string): void {
    void this.present({ message: text, color: 'dark', cssClass: 'tonavel-message-toast' });
  }

  private async present(options: Parameters<Toasts['create']>[0]): Promise<void> {
    const toast = await this.toasts.create({
      duration: TOAST_DURATION_MS,
      position: 'bottom',
      swipeGesture: 'vertical',
      ...options,
    });
    await toast.present();
  }
}
