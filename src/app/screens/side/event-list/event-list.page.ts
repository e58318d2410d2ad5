import { CdkFixedSizeVirtualScroll, CdkVirtualForOf, CdkVirtualScrollViewport } from '@angular/cdk/scrolling';
import { BackHeaderComponent } from '../../shared/back-header/back-header.component';
import { Navigator } from '../../../core/navigator';
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { readNavigationState } from '../../../core/navigation-state';
import { isPresent } from '../../../core/presence';
import { DatabaseService } from '../../../store/database.service';
import type { Event } from '../../../model/store-records';
import { getDateOfEvent } from '../event-details/event-date';
import { IonContent } from '@ionic/angular/ion-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';

/** Height of one row; the rows keep it, so that only the rows in view need to exist. */
export const EVENT_ROW_HEIGHT = 92;

/** The events of one guide in the guide's current language. */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  selector: 'app-event-list',
  imports: [
    IonContent,
    IonItem,
    IonLabel,
    BackHeaderComponent,
    CdkVirtualScrollViewport,
    CdkFixedSizeVirtualScroll,
    CdkVirtualForOf,
  ],
  templateUrl: './event-list.page.html',
  styleUrl: './event-list.page.scss',
})
export class EventListPage {
  private readonly navigator = inject(Navigator);
  private readonly databaseService = inject(DatabaseService);

  readonly guide = readNavigationState().guide;
  readonly events = signal<Event[]>([]);
  protected readonly rowHeight = EVENT_ROW_HEIGHT;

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

  protected readonly trackById = (_index: number, event: Event): number => event.id;

  getDateOfEvent(event: Event): string {
    return getDateOfEvent(event, this.guide?.locale ?? '');
  }

  showEvent(event: Event): void {
    const route = isPresent(event.lat) && isPresent(event.lon) ? '/eventWithMap' : '/event';
    void this.navigator.open(route, { event, locale: this.guide?.locale, guide: this.guide });
  }
}
