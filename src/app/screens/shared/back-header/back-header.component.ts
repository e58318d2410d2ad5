import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { GuideLangDirective } from '../guide-language/guide-lang.directive';
import { RenewOnLanguageDirective } from '../renew-on-language/renew-on-language.directive';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

/**
 * The header of a screen that leads back: a back button and the title, either an interface text
 * (`titleKey`) or a guide's own text (`title`, in the guide's language `titleLang`); with neither, the
 * back button alone.
 */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  selector: 'app-back-header',
  imports: [
    IonBackButton,
    IonButtons,
    IonHeader,
    IonTitle,
    IonToolbar,
    RenewOnLanguageDirective,
    GuideLangDirective,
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
        @if (titleKey(); as key) {
          <ion-title
            [attr.role]="heading() ? 'heading' : null"
            [attr.aria-level]="heading() ? 1 : null"
            dir="auto"
            ><span class="title-text">{{ key | translate }}</span></ion-title
          >
        } @else if (title()) {
          <ion-title
            [attr.role]="heading() ? 'heading' : null"
            [attr.aria-level]="heading() ? 1 : null"
            dir="auto"
            ><span class="title-text" [appGuideLang]="titleLang()">{{ title() }}</span></ion-title
          >
        }
      </ion-toolbar>
    </ion-header>
  `,
  // The header stays a direct part of the page's layout.
  styles: ':host { display: contents; }',
})
export class BackHeaderComponent {
  readonly titleKey = input<string>();
  readonly title = input<string | null>();
  readonly titleLang = input<string | null>();
  /** Whether the title is the screen's heading; a screen with a heading of its own shows it as a label only. */
  readonly heading = input(true);
}
