/*
 * Joins two sources for the template: the operator's details from the installation settings and
 * the wording that surrounds them. The operator is read once when the page is created, while the
 * wording is a signal that follows a switch of language.
 */
import { CUSTOM_ELEMENTS_SCHEMA, ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { defineCustomElement as defineIonContent } from '@ionic/core/components/ion-content.js';
import { BackHeaderComponent } from '../../shared/back-header/back-header.component';
import { INSTALLATION_SETTINGS } from '../../../core/installation-settings';
import { variantOfInterfaceLanguage } from '../language-variant';
import { IMPRINT_TEXTS } from './imprint-texts';
import { registerElements } from '../../shared/ionic/register-elements';

registerElements(defineIonContent);

/** Who offers the app and how to reach them, in German or English. */
@Component({
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  changeDetection: ChangeDetectionStrategy.OnPush,
  selector: 'app-imprint',
  imports: [BackHeaderComponent],
  templateUrl: './imprint.page.html',
  styleUrl: '../legal-text.scss',
})
export class ImprintPage {
  protected readonly operator = inject(INSTALLATION_SETTINGS).operator;
  /**
   * Has to be called while the page is being constructed, because the function injects services; a
   * call from a later event handler would throw.
   */
  protected readonly wording = variantOfInterfaceLanguage(IMPRINT_TEXTS);
}
