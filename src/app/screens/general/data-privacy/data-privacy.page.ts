import { Component, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/standalone';
import { BackHeaderComponent } from '../../shared/back-header/back-header.component';
import { SysOptions } from '../../../core/sys-options';
import { chooseVariant } from '../language-variant';
import { DATA_PRIVACY_TEXTS } from './data-privacy-texts';

/** What the app records and sends, in German or English. */
@Component({
  selector: 'app-data-privacy',
  imports: [BackHeaderComponent, IonContent],
  templateUrl: './data-privacy.page.html',
  styleUrl: '../legal-text.scss',
})
export class DataPrivacyPage {
  readonly sysOptions = inject(SysOptions);
  protected readonly statement = chooseVariant(DATA_PRIVACY_TEXTS, this.sysOptions.appLanguage);
}
