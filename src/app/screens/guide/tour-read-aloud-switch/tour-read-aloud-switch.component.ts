/*
 * Draws a single toggle whose state lives in the injected TourReadAloud, not in the component. The
 * template reads isOn() for the checked state and passes the new value of an ionChange event to
 * set(), so there is no second copy to keep in step.
 */
import { CUSTOM_ELEMENTS_SCHEMA, ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { defineCustomElement as defineIonItem } from '@ionic/core/components/ion-item.js';
import { defineCustomElement as defineIonList } from '@ionic/core/components/ion-list.js';
import { defineCustomElement as defineIonToggle } from '@ionic/core/components/ion-toggle.js';
import { TranslatePipe } from '@ngx-translate/core';
import { TourReadAloud } from '../../../tour/tour-read-aloud';
import { registerElements } from '../../shared/ionic/register-elements';

// Runs as the module loads, so the three elements are defined before the template first creates
// them.
registerElements(defineIonItem, defineIonList, defineIonToggle);

/** The reader's "read aloud on arrival" switch for walking tours. */
@Component({
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  selector: 'app-tour-read-aloud-switch',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe],
  template: `
    <ion-list class="tour-read-aloud" lines="none">
      <ion-item>
        <ion-toggle
          justify="space-between"
          [checked]="readAloud.isOn()"
          (ionChange)="readAloud.set($event.detail.checked)"
        >
          <span dir="auto">{{ 'pages.guide.tourReadAloud' | translate }}</span>
        </ion-toggle>
      </ion-item>
    </ion-list>
  `,
  styles: `
    .tour-read-aloud {
      margin: 8px 0 0;
      padding: 0;
      border-top: 1px solid var(--ion-color-step-150, #d9d9d9);
    }
  `,
})
export class TourReadAloudSwitchComponent {
  /**
   * Protected rather than private, because the template has to reach it.
   */
  protected readonly readAloud = inject(TourReadAloud);
}
