import { ChangeDetectionStrategy, Component } from '@angular/core';
import { readNavigationState } from '../../../core/navigation-state';
import { MapPanelScreen } from '../../shared/map-support/map-panel-screen';
import { MapUnderPanelComponent } from '../../shared/map-support/map-under-panel.component';
import type { RecordMapSettings } from '../../shared/map-support/record-map';
import { EventSectionsComponent } from '../event-details/event-sections.component';
import { BackHeaderComponent } from '../../shared/back-header/back-header.component';
import { GuideLangDirective } from '../../shared/guide-language/guide-lang.directive';
import { IonContent } from '@ionic/angular/ion-content';

// The one-shot position request keeps the platform's default settings.
const MAP_SETTINGS: RecordMapSettings = { zoom: 17, watch: { enableHighAccuracy: true, interval: 3000 } };

/** An event with a position: a map with the event and the user, and the details in a panel over it. */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  selector: 'app-event-with-map',
  imports: [
    IonContent,
    BackHeaderComponent,
    GuideLangDirective,
    MapUnderPanelComponent,
    EventSectionsComponent,
  ],
  templateUrl: './event-with-map.page.html',
  styleUrl: './event-with-map.page.scss',
})
export class EventWithMapPage extends MapPanelScreen {
  /**
   * Must stay the first field: initializers run from top to bottom, and the ones below read it.
   */
  private readonly state = readNavigationState();

  readonly event = this.state.event;
  readonly guide = this.state.guide;
  readonly locale = this.state.locale ?? '';
  protected readonly mapSettings = MAP_SETTINGS;
}
