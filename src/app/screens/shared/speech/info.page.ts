/*
 * Shows the paragraphs on speech output that belong to the interface language and closes itself
 * through the modal service. Language and platform are read once while the page is created, so the
 * view works from fixed values.
 */
import { CUSTOM_ELEMENTS_SCHEMA, ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { defineCustomElement as defineIonButton } from '@ionic/core/components/ion-button.js';
import { defineCustomElement as defineIonButtons } from '@ionic/core/components/ion-buttons.js';
import { defineCustomElement as defineIonContent } from '@ionic/core/components/ion-content.js';
import { defineCustomElement as defineIonHeader } from '@ionic/core/components/ion-header.js';
import { defineCustomElement as defineIonIcon } from 'ionicons/components/ion-icon.js';
import { defineCustomElement as defineIonTitle } from '@ionic/core/components/ion-title.js';
import { defineCustomElement as defineIonToolbar } from '@ionic/core/components/ion-toolbar.js';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';
import { APP_PLATFORM } from '../../../device/platform/app-platform';
import { SysOptions } from '../../../core/sys-options';
import { INFO_TEXTS } from './info-texts';
import { Modals } from '../../../core/overlays';
import { registerElements } from '../ionic/register-elements';

// Runs as the module loads, before a page can be created. `CUSTOM_ELEMENTS_SCHEMA` makes Angular
// accept unknown dashed tags, so an Ionic tag left out of this list causes no build error.
registerElements(
  defineIonButton,
  defineIonButtons,
  defineIonContent,
  defineIonHeader,
  defineIonIcon,
  defineIonTitle,
  defineIonToolbar,
);

/** How to get good speech output on the device; shown as a modal dialog. */
@Component({
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  changeDetection: ChangeDetectionStrategy.OnPush,
  selector: 'app-info',
  imports: [TranslatePipe],
  templateUrl: './info.page.html',
})
export class InfoPage {
  readonly sysOptions = inject(SysOptions);
  private readonly modals = inject(Modals);

  protected readonly isIos = inject(APP_PLATFORM).is('ios');
  /**
   * Must stay below `sysOptions`, since field initializers run in order. A language without an
   * entry gives an empty list, so the template has nothing to loop over.
   */
  protected readonly paragraphs = INFO_TEXTS.get(this.sysOptions.appLanguage) ?? [];

  constructor() {
    addIcons({ close });
  }

  dismiss(): void {
    void this.modals.dismiss();
  }
}
