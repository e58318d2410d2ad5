/*
 * Shows one event taken from the navigation state, which is read once as the page is created and
 * supplies the template's event, guide and locale.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { readNavigationState } from '../../../core/navigation-state';
import { EventSectionsComponent } from '../event-details/event-sections.component';
import { BackHeaderComponent } from '../../shared/back-header/back-header.component';
import { IonContent } from '@ionic/angular/ion-content';

/** An event without a position: its title, date line, address and description. */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  selector: 'app-event',
  imports: [IonContent, BackHeaderComponent, EventSectionsComponent],
  templateUrl: './event.page.html',
})
export class EventPage {
  /**
   * Must stay above the fields below, since initializers run in order and read it.
   */
  private readonly state = readNavigationState();
  readonly event = this.state.event;
  readonly guide = this.state.guide;
  readonly locale = this.state.locale ?? '';
}
