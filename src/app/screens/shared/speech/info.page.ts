/*
 * Fills a modal dialog with the speech output advice in the interface language. The paragraphs are
 * looked up once while the page is constructed, and `dismiss()` closes the dialog through the
 * Modals service.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';
import { APP_PLATFORM } from '../../../device/platform/app-platform';
import { SysOptions } from '../../../core/sys-options';
import { INFO_TEXTS } from './info-texts';
import { Modals } from '../../../core/overlays';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

/** How to get good speech output on the device; shown as a modal dialog. */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  selector: 'app-info',
  imports: [IonButton, IonButtons, IonContent, IonHeader, IonIcon, IonTitle, IonToolbar, TranslatePipe],
  templateUrl: './info.page.html',
})
export class InfoPage {
  readonly sysOptions = inject(SysOptions);
  private readonly modals = inject(Modals);

  protected readonly isIos = inject(APP_PLATFORM).is('ios');
  /**
   * Needs `sysOptions`, so it has to stay below that field, as initializers run in order. A
   * language without an entry gives an empty list, and a language change while the dialog is open
   * does not replace the paragraphs.
   */
  protected readonly paragraphs = INFO_TEXTS.get(this.sysOptions.appLanguage) ?? [];

  constructor() {
    addIcons({ close });
  }

  dismiss(): void {
    void this.modals.dismiss();
  }
}
