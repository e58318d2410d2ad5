import { CdkFixedSizeVirtualScroll, CdkVirtualForOf, CdkVirtualScrollViewport } from '@angular/cdk/scrolling';
import { Navigator } from '../../../core/navigator';
import { Component, inject, signal } from '@angular/core';
import {
  IonBackButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonItem,
  IonLabel,
  IonTitle,
  IonToolbar,
} from '@ionic/angular/standalone';
import { TranslatePipe } from '@ngx-translate/core';
import { readNavigationState } from '../../../core/navigation-state';
import { isPresent } from '../../../core/presence';
import { DatabaseService } from '../../../store/database.service';
import type { Event } from '../../../model/store-records';
import { getDateOfEvent } from '../event-details/event-date';
import { RenewOnLanguageDirective } from '../../shared/renew-on-language/renew-on-language.directive';

/** Height of one row; the rows keep it, so that only the rows in view need to exist. */
export const EVENT_ROW_HEIGHT = 92;

/** The events of one guide in the guide's current language. */
@Component({
  selector: 'app-event-list',
  imports: [
    RenewOnLanguageDirective,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonItem,
    IonLabel,
    TranslatePipe,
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
