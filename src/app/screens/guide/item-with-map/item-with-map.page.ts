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
import type { PositionRequestOptions } from '../../../device/position/position-service';
import { isSpeakable } from '../../../device/speech/speakable';
import { SpeechControlsComponent } from '../../../device/speech/speech-controls.component';
import { setTrustedPhoto } from '../../../shell/trusted-photo';
import { readNavigationState } from '../../../shell/navigation-state';
import type { Item } from '../../../store/records';
import { type RecordMap, RecordMapBuilder } from '../map-support/record-map';

type ShownItem = Item & { trusted_photo?: string };

const ITEM_ZOOM = 17;
const POSITION_OPTIONS: PositionRequestOptions = { enableHighAccuracy: true, interval: 3000 };

/** An item with a position: a map with the item and the user, and the text in a panel over it. */
@Component({
  selector: 'app-item-with-map',
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonContent, SpeechControlsComponent],
  templateUrl: './item-with-map.page.html',
  styleUrl: './item-with-map.page.scss',
})
export class ItemWithMapPage implements ViewDidEnter, ViewWillLeave, OnDestroy {
  private readonly recordMaps = inject(RecordMapBuilder);
  private readonly mapArea = viewChild.required<ElementRef<HTMLElement>>('mapArea');

  readonly item: ShownItem | undefined = readNavigationState().item;
  /** While set, touches in the spacer reach the map below the panel layer. */
  readonly pointerEventsNone = signal(false);
  protected readonly isSpeakable = isSpeakable;

  private map?: RecordMap;

  constructor() {
    if (this.item) {
      setTrustedPhoto(this.item);
    }
  }

  ionViewDidEnter(): void {
    // Built once: coming back shows the map as it was.
    if (!this.map && this.item) {
      this.map = this.recordMaps.build(this.mapArea().nativeElement, this.item, {
        zoom: ITEM_ZOOM,
        request: POSITION_OPTIONS,
        watch: POSITION_OPTIONS,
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
