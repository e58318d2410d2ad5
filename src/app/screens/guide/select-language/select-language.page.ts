import { CUSTOM_ELEMENTS_SCHEMA, ChangeDetectionStrategy, Component, inject, Input } from '@angular/core';
import { defineCustomElement as defineIonButton } from '@ionic/core/components/ion-button.js';
import { defineCustomElement as defineIonContent } from '@ionic/core/components/ion-content.js';
import { defineCustomElement as defineIonItem } from '@ionic/core/components/ion-item.js';
import { defineCustomElement as defineIonRadio } from '@ionic/core/components/ion-radio.js';
import { defineCustomElement as defineIonRadioGroup } from '@ionic/core/components/ion-radio-group.js';
import { TranslatePipe } from '@ngx-translate/core';
import { Popovers } from '../../../core/overlays';
import { registerElements } from '../../shared/ionic/register-elements';

registerElements(defineIonButton, defineIonContent, defineIonItem, defineIonRadio, defineIonRadioGroup);

/** The popover names itself by this heading. */
export const SELECT_LANGUAGE_HEADING = 'select-language-heading';

/** The guide's language popover: dismisses with the chosen code, or with nothing. */
@Component({
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  changeDetection: ChangeDetectionStrategy.OnPush,
  selector: 'app-select-language',
  imports: [TranslatePipe],
  templateUrl: './select-language.page.html',
  styleUrl: './select-language.page.scss',
})
export class SelectLanguagePage {
  private readonly popovers = inject(Popovers);
  protected readonly headingId = SELECT_LANGUAGE_HEADING;

  // Plain inputs: the popover hands its properties over by assignment.
  @Input() localeAvailable: readonly string[] = [];
  @Input() selectedLanguage: string | null = null;

  /** The radio group reports only a change, so the marked entry never gets here. */
  choose(code: string): void {
    if (code === this.selectedLanguage) {
      return;
    }
    this.selectedLanguage = code;
    void this.popovers.dismiss(code);
  }

  cancel(): void {
    void this.popovers.dismiss();
  }
}
