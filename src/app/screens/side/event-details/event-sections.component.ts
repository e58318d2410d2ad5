import { CUSTOM_ELEMENTS_SCHEMA, ChangeDetectionStrategy, Component, input } from '@angular/core';
import { defineCustomElement as defineIonItem } from '@ionic/core/components/ion-item.js';
import { defineCustomElement as defineIonItemDivider } from '@ionic/core/components/ion-item-divider.js';
import { defineCustomElement as defineIonLabel } from '@ionic/core/components/ion-label.js';
import { defineCustomElement as defineIonList } from '@ionic/core/components/ion-list.js';
import { TranslatePipe } from '@ngx-translate/core';
import { AddToCalendarComponent } from './add-to-calendar.component';
import type { Event } from '../../../model/store-records';
import { registerElements } from '../../shared/ionic/register-elements';

registerElements(defineIonItem, defineIonItemDivider, defineIonLabel, defineIonList);

/** Date line, address and description of an event under headers in the interface language, and the calendar action. */
@Component({
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  changeDetection: ChangeDetectionStrategy.OnPush,
  selector: 'app-event-sections',
  imports: [TranslatePipe, AddToCalendarComponent],
  templateUrl: './event-sections.component.html',
  styleUrl: './event-sections.component.scss',
})
export class EventSectionsComponent {
  readonly event = input.required<Event>();
  readonly eventDate = input.required<string>();
  /** The guide of the event; without it there is no calendar action. */
  readonly guideId = input<number>();
}
