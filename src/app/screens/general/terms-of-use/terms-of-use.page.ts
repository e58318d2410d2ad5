/*
 * Gives its template the wording for the interface language and the address of the published
 * terms. The address is worked out once, while the page is constructed, so a server address set
 * later reaches only a page created after it.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { BackHeaderComponent } from '../../shared/back-header/back-header.component';
import { SysOptions } from '../../../core/sys-options';
import { variantOfInterfaceLanguage } from '../language-variant';
import { termsOfUseAddress } from './terms-of-use-address';
import { TERMS_OF_USE_TEXTS } from './terms-of-use-texts';
import { IonContent } from '@ionic/angular/ion-content';

/** Points to the terms of use published on the product's web site, in each interface language. */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  selector: 'app-terms-of-use',
  imports: [IonContent, BackHeaderComponent],
  templateUrl: './terms-of-use.page.html',
  styleUrl: '../legal-text.scss',
})
export class TermsOfUsePage {
  readonly sysOptions = inject(SysOptions);
  protected readonly wording = variantOfInterfaceLanguage(TERMS_OF_USE_TEXTS);
  protected readonly address = termsOfUseAddress(this.sysOptions.frontendServerUrl);
}
