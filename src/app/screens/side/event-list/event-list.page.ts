import { BackHeaderComponent } from '../../shared/back-header/back-header.component';
import { Navigator } from '../../../core/navigator';
import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { SysOptions } from '../../../core/sys-options';
import { readNavigationState } from '../../../core/navigation-state';
import { isPresent } from '../../../core/presence';
import { DatabaseService } from '../../../store/database.service';
import type { Event } from '../../../model/store-records';
import { getDateOfEvent, scheduleWords } from '../event-details/event-date';
import { eventDays } from './event-days';
import { IonContent } from '@ionic/angular/ion-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';

/** The events of one guide in the guide's current language, in time order under the heading of their day. */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  selector: 'app-event-list',
  imports: [IonContent, IonItem, IonLabel, IonList, BackHeaderComponent],
  templateUrl: './event-list.page.html',
  styleUrl: './event-list.page.scss',
})
export class EventListPage {
  private readonly navigator = inject(Navigator);
  private readonly databaseService = inject(DatabaseService);

  readonly guide = readNavigationState().guide;
  readonly events = signal<Event[]>([]);
  private readonly language = inject(SysOptions).appLanguage;
  private readonly words = scheduleWords(inject(TranslateService));
  /** The events by day, each with its date line, worked out once per list. */
  readonly days = computed(() =>
    eventDays(this.events(), this.language).map((day) => ({
      ...day,
      rows: day.events.map((event) => ({
        event,
        date: getDateOfEvent(event, this.guide?.locale ?? '', this.words),
      })),
    })),
  );

  /**
   * The second handler of then absorbs a rejected read; without it the failure would surface as an
   * unhandled rejection. A guide without a locale asks the store with ''.
   */
  constructor() {
    const guide = this.guide;
    if (guide) {
      // A failed read is logged by the store; the list then stays empty.
      this.databaseService.getEvents(guide.id, guide.locale ?? '').then(
        (events) => this.events.set(events),
        () => undefined,
      );
    }
  }

  /**
   * The map page needs both coordinates: a latitude of '49.8655' with a null longitude leads to
   * '/event'.
   */
  showEvent(event: Event): void {
    const route = isPresent(event.lat) && isPresent(event.lon) ? '/eventWithMap' : '/event';
    void this.navigator.open(route, { event, locale: this.guide?.locale, guide: this.guide });
  }
}
