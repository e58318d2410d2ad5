import { Component, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/standalone';
import { BackHeaderComponent } from '../../shared/back-header/back-header.component';
import { INSTALLATION_SETTINGS } from '../../../core/installation-settings';
import { SysOptions } from '../../../core/sys-options';
import { chooseVariant } from '../language-variant';
import { IMPRINT_TEXTS } from './imprint-texts';

/** Who offers the app and how to reach them, in German or English. */
@Component({
  selector: 'app-imprint',
  imports: [BackHeaderComponent, IonContent],
  templateUrl: './imprint.page.html',
  styleUrl: '../legal-text.scss',
})
export class ImprintPage {
  readonly sysOptions = inject(SysOptions);
  protected readonly operator = inject(INSTALLATION_SETTINGS).operator;
  protected readonly wording = chooseVariant(IMPRINT_TEXTS, this.sysOptions.appLanguage);
}
