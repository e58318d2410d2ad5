import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { getDateOfEvent, scheduleWords } from './event-date';
import { AddToCalendarComponent } from './add-to-calendar.component';
import type { Event } from '../../../model/store-records';
import { IonItem } from '@ionic/angular/ion-item';
import { IonItemDivider } from '@ionic/angular/ion-item-divider';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { GuideLangDirective } from '../../shared/guide-language/guide-lang.directive';

/**
 * Date line, address and description of an event under headers in the interface language, and the
 * calendar action. Only the entries are in the guide's language and direction; the headers start
 * where the interface reads from.
 */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  selector: 'app-event-sections',
  imports: [
    IonItem,
    IonItemDivider,
    IonLabel,
    IonList,
    TranslatePipe,
    AddToCalendarComponent,
    GuideLangDirective,
  ],
  templateUrl: './event-sections.component.html',
  styleUrl: './event-sections.component.scss',
})
export class EventSectionsComponent {
  readonly event = input.required<Event>();
  /** The guide language the event's texts are in. */
  readonly locale = input<string | null>();
  private readonly words = scheduleWords(inject(TranslateService));
  protected readonly eventDate = computed(() =>
    getDateOfEvent(this.event(), this.locale() ?? '', this.words),
  );
  /** The guide of the event; without it there is no calendar action. */
  readonly guideId = input<number>();
}
