/*
 * Turns a guide's title and its recordings' byte count into a yes-or-no answer, and removes
 * nothing itself. AppRoot.removeGuide awaits it and starts the removal only on true.
 */
import { Injectable, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { Alerts } from '../core/overlays';
import { storageSize } from '../core/locale-formats';
import { SysOptions } from '../core/sys-options';

/** Asks before a guide is removed, naming it and the room its stored recordings take. */
@Injectable({ providedIn: 'root' })
export class GuideRemovalQuestion {
  private readonly alerts = inject(Alerts);
  private readonly translate = inject(TranslateService);
  private readonly sysOptions = inject(SysOptions);

  /** True when the reader chose to remove the guide. */
  async askToRemove(title: string, recordingBytes: number): Promise<boolean> {
    const lines = [this.translate.instant('msg.removeGuideQuestion')];
    // With 0 bytes the message is the question alone; with 1 or more, a second sentence gives the
    // size in the app's language.
    if (recordingBytes > 0) {
      lines.push(
        `${this.translate.instant('msg.removeGuideRecordings')} ${storageSize(recordingBytes, this.sysOptions.appLanguage)}`,
      );
    }
    const alert = await this.alerts.create({
      header: title,
      message: lines.join(' '),
      cssClass: 'tonavel-remove-guide-alert',
      buttons: [
        { text: this.translate.instant('buttons.cancel'), role: 'cancel' },
        { text: this.translate.instant('buttons.remove'), role: 'destructive' },
      ],
    });
    await alert.present();
    // Only the remove button's role counts as consent, so cancelling or closing the alert with
    // another role gives false.
    return (await alert.onDidDismiss()).role === 'destructive';
  }
}
