import { Injectable, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { LOCATION_DIAGNOSTICS } from '../../../device/location/location-diagnostics';
import { errorLog } from '../../../core/debug-log';
import { Alerts } from '../../../core/overlays';

/**
 * Offers the app's page in the system settings to a user who refused the location for good; in a
 * browser, which opens no such page, explains how to allow it there instead.
 */
@Injectable({ providedIn: 'root' })
export class LocationPermissionAlert {
  private readonly alerts = inject(Alerts);
  private readonly translate = inject(TranslateService);
  private readonly diagnostics = inject(LOCATION_DIAGNOSTICS);

  async show(): Promise<void> {
    if (!this.diagnostics.canOpenSettings) {
      const explanation = await this.alerts.create({
        header: this.translate.instant('msg.accessDeniedTitle'),
        message: this.translate.instant('msg.accessDeniedBrowser'),
        buttons: [{ text: this.translate.instant('buttons.ok'), role: 'cancel' }],
      });
      await explanation.present();
      return;
    }
    const alert = await this.alerts.create({
      header: this.translate.instant('msg.accessDeniedTitle'),
      message: this.translate.instant('msg.accessDenied'),
      buttons: [
        { text: this.translate.instant('buttons.no'), role: 'cancel' },
        {
          text: this.translate.instant('buttons.yes'),
          handler: () => {
            this.diagnostics
              .switchToSettings()
              .catch((error: unknown) => errorLog('Error opening the app settings', error));
          },
        },
      ],
    });
    await alert.present();
  }
}
