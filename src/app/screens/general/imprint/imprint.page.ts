/*
 * Puts the operator's details from the installation settings together with the labels of the
 * interface language.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { BackHeaderComponent } from '../../shared/back-header/back-header.component';
import { INSTALLATION_SETTINGS } from '../../../core/installation-settings';
import { variantOfInterfaceLanguage } from '../language-variant';
import { IMPRINT_TEXTS } from './imprint-texts';
import { IonContent } from '@ionic/angular/ion-content';

/** Who offers the app and how to reach them, in each interface language. */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  selector: 'app-imprint',
  imports: [IonContent, BackHeaderComponent],
  templateUrl: './imprint.page.html',
  styleUrl: '../legal-text.scss',
})
export class ImprintPage {
  /**
   * Read once at construction and constant from then on, unlike the wording below, which is a
   * signal and changes with the language while the page stays open.
   */
  protected readonly operator = inject(INSTALLATION_SETTINGS).operator;
  protected readonly wording = variantOfInterfaceLanguage(IMPRINT_TEXTS);
}
