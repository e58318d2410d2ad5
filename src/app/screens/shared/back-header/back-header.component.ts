import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { IonBackButton, IonButtons, IonHeader, IonTitle, IonToolbar } from '@ionic/angular/standalone';
import { TranslatePipe } from '@ngx-translate/core';
import { RenewOnLanguageDirective } from '../renew-on-language/renew-on-language.directive';

/** The header of a screen that leads back: a back button and the title of the interface text. */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  selector: 'app-back-header',
  imports: [
    RenewOnLanguageDirective,
    IonBackButton,
    IonButtons,
    IonHeader,
    IonTitle,
    IonToolbar,
    TranslatePipe,
  ],
  template: `
    <ion-header>
      <ion-toolbar color="primary">
        <ion-buttons slot="start">
          <ion-back-button
            *appRenewOnLanguage
            defaultHref="/start"
            [attr.aria-label]="'buttons.back' | translate"
          />
        </ion-buttons>
        <ion-title role="heading" aria-level="1" dir="auto"
          ><span class="title-text">{{ titleKey() | translate }}</span></ion-title
        >
      </ion-toolbar>
    </ion-header>
  `,
  // The header stays a direct part of the page's layout.
  styles: ':host { display: contents; }',
})
export class BackHeaderComponent {
  readonly titleKey = input.required<string>();
}
