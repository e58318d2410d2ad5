import { Component, inject } from '@angular/core';
import {
  IonBackButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonTitle,
  IonToolbar,
} from '@ionic/angular/standalone';
import { TranslatePipe } from '@ngx-translate/core';
import { SysOptions } from '../../../shell/sys-options';
import { chooseVariant } from '../language-variant';
import { termsOfUseAddress } from './terms-of-use-address';
import { TERMS_OF_USE_TEXTS } from './terms-of-use-texts';

/** Points to the terms of use published on the product's web site, in German or English. */
@Component({
  selector: 'app-terms-of-use',
  imports: [IonBackButton, IonButtons, IonContent, IonHeader, IonTitle, IonToolbar, TranslatePipe],
  templateUrl: './terms-of-use.page.html',
  styleUrl: '../legal-text.scss',
})
export class TermsOfUsePage {
  readonly sysOptions = inject(SysOptions);
  protected readonly wording = chooseVariant(TERMS_OF_USE_TEXTS, this.sysOptions.appLanguage);
  protected readonly address = termsOfUseAddress(this.sysOptions.frontendServerUrl);
}
