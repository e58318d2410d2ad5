import { Component, ElementRef, type OnDestroy, inject, signal, viewChild } from '@angular/core';
import { DomSanitizer } from '@angular/platform-browser';
import {
  IonBackButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonToolbar,
  type ViewDidEnter,
  type ViewWillLeave,
} from '@ionic/angular/standalone';
import { type Map as LeafletMap, marker } from 'leaflet';
import { POSITION_SERVICE, type PositionRequestOptions } from '../../../device/position/position';
import { isSpeakable } from '../../../device/speech/speakable';
import { SpeechControlsComponent } from '../../shared/speech/speech-controls.component';
import { type ShownItem, setTrustedPhoto } from '../../../core/trusted-photo';
import { calculateDistance } from '../../shared/map-support/distance';
import { readNavigationState } from '../../../core/navigation-state';
import { INSTALLATION_SETTINGS } from '../../../core/installation-settings';
import { latLngOf, latLngOfPosition } from '../../shared/map-support/lat-lng';
import { objectIcon, positionIcon } from '../../shared/map-support/marker-icons';
import { createOpenStreetMap } from '../../shared/map-support/open-street-map';
import { OUT_OF_AREA_KM, OutOfAreaNotice } from '../../shared/map-support/out-of-area';
import { popupMarkup } from '../../shared/map-support/popup-markup';
import { UserPositionFollower } from '../../shared/map-support/user-position-follower';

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
  private readonly sanitizer = inject(DomSanitizer);
  private readonly positions = inject(POSITION_SERVICE);
  private readonly outOfAreaNotice = inject(OutOfAreaNotice);
  private readonly tiles = inject(INSTALLATION_SETTINGS);
  private readonly mapArea = viewChild.required<ElementRef<HTMLElement>>('mapArea');

  readonly item: ShownItem | undefined = readNavigationState().item;
  /** While set, touches in the spacer reach the map below the panel layer. */
  readonly pointerEventsNone = signal(false);
  protected readonly isSpeakable = isSpeakable;

  private map?: LeafletMap;
  private follower?: UserPositionFollower;

  constructor() {
    if (this.item) {
      setTrustedPhoto(this.item);
    }
  }

  ionViewDidEnter(): void {
    // Built once: coming back shows the map as it was.
    if (!this.map && this.item) {
      this.buildMap(this.item);
    }
  }

  ionViewWillLeave(): void {
    this.follower?.stop();
  }

  ngOnDestroy(): void {
    this.follower?.stop();
    this.map?.remove();
  }

  handlePointerEvents(pointerEventsNone: boolean): void {
    this.pointerEventsNone.set(pointerEventsNone);
  }

  private buildMap(item: ShownItem): void {
    const map = createOpenStreetMap(this.mapArea().nativeElement, latLngOf(item), ITEM_ZOOM, this.tiles);
    this.map = map;
    marker(latLngOf(item), { icon: objectIcon })
      .bindPopup(popupMarkup(this.sanitizer, item.title), { closeOnClick: false })
      .addTo(map);
    this.follower = new UserPositionFollower(this.positions, {
      request: POSITION_OPTIONS,
      watch: POSITION_OPTIONS,
      onFirstPosition: (user) => {
        const [lat, lon] = latLngOf(item);
        if (calculateDistance(lat, lon, user.latitude, user.longitude) >= OUT_OF_AREA_KM) {
          this.outOfAreaNotice.show();
        }
      },
      placeMarker: (user) => marker(latLngOfPosition(user), { icon: positionIcon }).addTo(map),
    });
    this.follower.start();
  }
}
