/*
 * Reads the navigation state once at construction and keeps the event, guide, locale and date line
 * as fixed fields. Nothing here loads data, so without a handed-over event the page has none to
 * show. The date line depends on the event and locale fields, which must be initialized before it.
 */
import { CUSTOM_ELEMENTS_SCHEMA, ChangeDetectionStrategy, Component } from '@angular/core';
import { defineCustomElement as defineIonContent } from '@ionic/core/components/ion-content.js';
import { readNavigationState } from '../../../core/navigation-state';
import { getDateOfEvent } from '../event-details/event-date';
import { EventSectionsComponent } from '../event-details/event-sections.component';
import { BackHeaderComponent } from '../../shared/back-header/back-header.component';
import { GuideLangDirective } from '../../shared/guide-language/guide-lang.directive';
import { registerElements } from '../../shared/ionic/register-elements';

registerElements(defineIonContent);

/** An event without a position: its title, date line, address and description. */
@Component({
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  changeDetection: ChangeDetectionStrategy.OnPush,
  selector: 'app-event',
  imports: [BackHeaderComponent, GuideLangDirective, EventSectionsComponent],
  templateUrl: './event.page.html',
})
export class EventPage {
  private readonly state = readNavigationState();
  readonly event = this.state.event;
  readonly guide = this.state.guide;
  readonly locale = this.state.locale ?? '';
  /**
   * Without an event the date is empty; a missing locale has already become an empty string above.
   */
  readonly eventDate = this.event ? getDateOfEvent(this.event, this.locale) : '';
}
