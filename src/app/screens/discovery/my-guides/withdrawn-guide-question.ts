import { Injectable, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { Alerts } from '../../../core/overlays';

/** Tells the reader that a stored guide is no longer offered and asks whether to remove it. */
@Injectable({ providedIn: 'root' })
export class WithdrawnGuideQuestion {
  private readonly alerts = inject(Alerts);
  private readonly translate = inject(TranslateService);

  /** True when the reader chose to remove the guide. */
  async askToRemove(): Promise<boolean> {
    const alert = await this.alerts.create({
      message: this.translate.instant('msg.guideWithdrawn'),
      cssClass: 'tonavel-withdrawn-alert',
      buttons: [
        { text: this.translate.instant('buttons.no'), role: 'cancel' },
        { text: this.translate.instant('buttons.yes'), role: 'confirm' },
      ],
    });
    await alert.present();
    return (await alert.onDidDismiss()).role === 'confirm';
  }
}
