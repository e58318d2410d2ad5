import { Component } from '@angular/core';
import { IonBackButton, IonButtons, IonContent, IonHeader, IonToolbar } from '@ionic/angular/standalone';
import { isSpeakable } from '../../../device/speech/speakable';
import { SpeechControlsComponent } from '../../../device/speech/speech-controls.component';
import { setTrustedPhoto } from '../../../shell/trusted-photo';
import { readNavigationState } from '../../../shell/navigation-state';
import type { Item } from '../../../store/records';
import { MapPanelScreen } from '../map-support/map-panel-screen';
import { MapUnderPanelComponent } from '../map-support/map-under-panel.component';
import type { RecordMapSettings } from '../map-support/record-map';

type ShownItem = Item & { trusted_photo?: string };

const POSITION_OPTIONS = { enableHighAccuracy: true, interval: 3000 };
const MAP_SETTINGS: RecordMapSettings = { zoom: 17, request: POSITION_OPTIONS, watch: POSITION_OPTIONS };

/** An item with a position: a map with the item and the user, and the text in a panel over it. */
@Component({
  selector: 'app-item-with-map',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonContent,
    MapUnderPanelComponent,
    SpeechControlsComponent,
  ],
  templateUrl: './item-with-map.page.html',
  styleUrl: './item-with-map.page.scss',
})
export class ItemWithMapPage extends MapPanelScreen {
  readonly item: ShownItem | undefined = readNavigationState().item;
  protected readonly mapSettings = MAP_SETTINGS;
  protected readonly isSpeakable = isSpeakable;

  constructor() {
    super();
    if (this.item) {
      setTrustedPhoto(this.item);
    }
  }
}
