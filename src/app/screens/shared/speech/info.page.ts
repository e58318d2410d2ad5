import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import {
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonIcon,
  IonTitle,
  IonToolbar,
} from '@ionic/angular/standalone';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';
import { APP_PLATFORM } from '../../../device/platform/app-platform';
import { SysOptions } from '../../../core/sys-options';
import { INFO_TEXTS } from './info-texts';
import { Modals } from '../../../core/overlays';

/** How to get good speech output on the device; shown as a modal dialog. */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  selector: 'app-info',
  imports: [IonHeader, IonToolbar, IonTitle, IonButtons, IonButton, IonIcon, IonContent, TranslatePipe],
  templateUrl: './info.page.html',
})
export class InfoPage {
  readonly sysOptions = inject(SysOptions);
  private readonly modals = inject(Modals);

  protected readonly isIos = inject(APP_PLATFORM).is('ios');
  protected readonly paragraphs = INFO_TEXTS.get(this.sysOptions.appLanguage) ?? [];

  constructor() {
    addIcons({ close });
  }

  dismiss(): void {
    void this.modals.dismiss();
  }
}
