import { Component, ElementRef, type OnDestroy, inject, signal, viewChild } from '@angular/core';
import {
  IonBackButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonToolbar,
  type ViewDidEnter,
  type ViewWillLeave,
} from '@ionic/angular/standalone';
import { readNavigationState } from '../../../shell/navigation-state';
import { type RecordMap, RecordMapBuilder } from '../../guide/map-support/record-map';
import { getDateOfEvent } from '../event-details/event-date';
import { EventSectionsComponent } from '../event-details/event-sections.component';

const EVENT_ZOOM = 17;
const WATCH_OPTIONS = { enableHighAccuracy: true, interval: 3000 };

/** An event with a position: a map with the event and the user, and the details in a panel over it. */
@Component({
  selector: 'app-event-with-map',
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonContent, EventSectionsComponent],
  templateUrl: './event-with-map.page.html',
  styleUrl: './event-with-map.page.scss',
})
export class EventWithMapPage implements ViewDidEnter, ViewWillLeave, OnDestroy {
  private readonly recordMaps = inject(RecordMapBuilder);
  private readonly mapArea = viewChild.required<ElementRef<HTMLElement>>('mapArea');
  private readonly state = readNavigationState();

  readonly event = this.state.event;
  readonly locale = this.state.locale ?? '';
  readonly eventDate = this.event ? getDateOfEvent(this.event, this.locale) : '';
  /** While set, touches in the spacer reach the map below the panel layer. */
  readonly pointerEventsNone = signal(false);

  private map?: RecordMap;

  ionViewDidEnter(): void {
    // The map needs its laid-out area, so it is built once the screen is shown, and only once.
    if (!this.map && this.event) {
      // The one-shot request keeps the platform's default settings.
      this.map = this.recordMaps.build(this.mapArea().nativeElement, this.event, {
        zoom: EVENT_ZOOM,
        watch: WATCH_OPTIONS,
      });
    }
  }

  ionViewWillLeave(): void {
    this.map?.stopFollowing();
  }

  ngOnDestroy(): void {
    this.map?.remove();
  }

  handlePointerEvents(pointerEventsNone: boolean): void {
    this.pointerEventsNone.set(pointerEventsNone);
  }
}
