/*
 * Shows the privacy statement that suits the interface language, under the shared back header. The
 * page has no logic of its own: it picks one statement while it is being constructed and leaves
 * the layout to its template.
 */
import { CUSTOM_ELEMENTS_SCHEMA, ChangeDetectionStrategy, Component } from '@angular/core';
import { defineCustomElement as defineIonContent } from '@ionic/core/components/ion-content.js';
import { BackHeaderComponent } from '../../shared/back-header/back-header.component';
import { variantOfInterfaceLanguage } from '../language-variant';
import { DATA_PRIVACY_TEXTS } from './data-privacy-texts';
import { registerElements } from '../../shared/ionic/register-elements';

// Done at module load, so ion-content is registered before the page first renders.
registerElements(defineIonContent);

/** What the app records and sends, in German or English. */
@Component({
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  changeDetection: ChangeDetectionStrategy.OnPush,
  selector: 'app-data-privacy',
  imports: [BackHeaderComponent],
  templateUrl: './data-privacy.page.html',
  styleUrl: '../legal-text.scss',
})
export class DataPrivacyPage {
  /**
   * Evaluated once for each page instance, in a field initialiser and so within an injection
   * context. It is protected because only the template needs it.
   */
  protected readonly statement = variantOfInterfaceLanguage(DATA_PRIVACY_TEXTS);
}
