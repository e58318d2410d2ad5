import { CUSTOM_ELEMENTS_SCHEMA, ChangeDetectionStrategy, Component, input } from '@angular/core';
import { defineCustomElement as defineIonButtons } from '@ionic/core/components/ion-buttons.js';
import { defineCustomElement as defineIonHeader } from '@ionic/core/components/ion-header.js';
import { defineCustomElement as defineIonTitle } from '@ionic/core/components/ion-title.js';
import { defineCustomElement as defineIonToolbar } from '@ionic/core/components/ion-toolbar.js';
import { TranslatePipe } from '@ngx-translate/core';
import { GuideLangDirective } from '../guide-language/guide-lang.directive';
import { RenewOnLanguageDirective } from '../renew-on-language/renew-on-language.directive';
import { BackButtonComponent } from '../ionic/back-button.component';
import { registerElements } from '../ionic/register-elements';

registerElements(defineIonButtons, defineIonHeader, defineIonTitle, defineIonToolbar);

/**
 * The header of a screen that leads back: a back button and the title, either an interface text
 * (`titleKey`) or a guide's own text (`title`, in the guide's language `titleLang`); with neither, the
 * back button alone.
 */
@Component({
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  changeDetection: ChangeDetectionStrategy.OnPush,
  selector: 'app-back-header',
  imports: [RenewOnLanguageDirective, GuideLangDirective, BackButtonComponent, TranslatePipe],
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
          <ion-title role="heading" aria-level="1" dir="auto"
            ><span class="title-text">{{ key | translate }}</span></ion-title
          >
        } @else if (title()) {
          <ion-title role="heading" aria-level="1" dir="auto"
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
}
