import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/standalone';
import { BackHeaderComponent } from '../../shared/back-header/back-header.component';
import { INSTALLATION_SETTINGS } from '../../../core/installation-settings';
import { variantOfInterfaceLanguage } from '../language-variant';
import { IMPRINT_TEXTS } from './imprint-texts';

/** Who offers the app and how to reach them, in German or English. */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  selector: 'app-imprint',
  imports: [BackHeaderComponent, IonContent],
  templateUrl: './imprint.page.html',
  styleUrl: '../legal-text.scss',
})
export class ImprintPage {
  protected readonly operator = inject(INSTALLATION_SETTINGS).operator;
  protected readonly wording = variantOfInterfaceLanguage(IMPRINT_TEXTS);
}
