/*
 * Shows a single toggle whose state lives in the injected TourReadAloud: the template takes the
 * checked position from isOn() and hands each change back through set(), so the component keeps no
 * copy of its own.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { TourReadAloud } from '../../../tour/tour-read-aloud';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonToggle } from '@ionic/angular/ion-toggle';

/** The reader's "read aloud on arrival" switch for walking tours. */
@Component({
  selector: 'app-tour-read-aloud-switch',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonItem, IonList, IonToggle, TranslatePipe],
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
   * Protected rather than private because the template calls isOn() and set() on it, and Angular
   * templates cannot reach private members.
   */
  protected readonly readAloud = inject(TourReadAloud);
}
