import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { AddToCalendarComponent } from './add-to-calendar.component';
import type { Event } from '../../../model/store-records';
import { IonItem } from '@ionic/angular/ion-item';
import { IonItemDivider } from '@ionic/angular/ion-item-divider';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';

/** Date line, address and description of an event under headers in the interface language, and the calendar action. */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  selector: 'app-event-sections',
  imports: [IonItem, IonItemDivider, IonLabel, IonList, TranslatePipe, AddToCalendarComponent],
  templateUrl: './event-sections.component.html',
  styleUrl: './event-sections.component.scss',
})
export class EventSectionsComponent {
  readonly event = input.required<Event>();
  readonly eventDate = input.required<string>();
  /** The guide of the event; without it there is no calendar action. */
  readonly guideId = input<number>();
}
