/*
 * Joins the privacy texts to their template: the page has no logic of its own beyond asking for
 * the statement in the reader's language.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { BackHeaderComponent } from '../../shared/back-header/back-header.component';
import { variantOfInterfaceLanguage } from '../language-variant';
import { DATA_PRIVACY_TEXTS } from './data-privacy-texts';
import { IonContent } from '@ionic/angular/ion-content';

/** What the app records and sends, in each interface language. */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  selector: 'app-data-privacy',
  imports: [IonContent, BackHeaderComponent],
  templateUrl: './data-privacy.page.html',
  styleUrl: '../legal-text.scss',
})
export class DataPrivacyPage {
  /**
   * Called in a field initialiser, so the helper runs in an injection context.
   */
  protected readonly statement = variantOfInterfaceLanguage(DATA_PRIVACY_TEXTS);
}
