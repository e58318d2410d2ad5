import { ChangeDetectionStrategy, Component } from '@angular/core';
import {
  IonBackButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonTitle,
  IonToolbar,
} from '@ionic/angular/standalone';
import { readNavigationState } from '../../../core/navigation-state';
import { getDateOfEvent } from '../event-details/event-date';
import { EventSectionsComponent } from '../event-details/event-sections.component';
import { TranslatePipe } from '@ngx-translate/core';
import { GuideLangDirective } from '../../shared/guide-language/guide-lang.directive';
import { RenewOnLanguageDirective } from '../../shared/renew-on-language/renew-on-language.directive';

/** An event without a position: its title, date line, address and description. */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  selector: 'app-event',
  imports: [
    RenewOnLanguageDirective,
    GuideLangDirective,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    EventSectionsComponent,
    TranslatePipe,
  ],
  templateUrl: './event.page.html',
})
export class EventPage {
  private readonly state = readNavigationState();
  readonly event = this.state.event;
  readonly locale = this.state.locale ?? '';
  readonly eventDate = this.event ? getDateOfEvent(this.event, this.locale) : '';
}
