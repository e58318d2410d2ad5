import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { IonItem, IonItemDivider, IonLabel, IonList } from '@ionic/angular/standalone';
import type { Event } from '../../../model/store-records';

/** Date line, address and description of an event, under headers that read the same in every language. */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  selector: 'app-event-sections',
  imports: [IonList, IonItemDivider, IonItem, IonLabel],
  templateUrl: './event-sections.component.html',
  styleUrl: './event-sections.component.scss',
})
export class EventSectionsComponent {
  readonly event = input.required<Event>();
  readonly eventDate = input.required<string>();
}
