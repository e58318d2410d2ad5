import { ChangeDetectionStrategy, Component, inject, Input } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { Popovers } from '../../../core/overlays';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonRadio } from '@ionic/angular/ion-radio';
import { IonRadioGroup } from '@ionic/angular/ion-radio-group';

/** The popover names itself by this heading. */
export const SELECT_LANGUAGE_HEADING = 'select-language-heading';

/** The guide's language popover: dismisses with the chosen code, or with nothing. */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  selector: 'app-select-language',
  imports: [IonButton, IonContent, IonItem, IonRadio, IonRadioGroup, TranslatePipe],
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
