/*
 * Takes the item from the navigation state once, while the page is built, and derives from it what
 * the template shows: the trusted photo, the plain title and the recording. The item is a plain
 * field that stays the same for the life of the page, so it is wrapped in a signal just for the
 * recording lookup, which expects one. Entering, leaving and the map itself are left to
 * MapPanelScreen and the map component.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { isSpeakable } from '../../../device/speech/speakable';
import { SpeechControlsComponent } from '../../shared/speech/speech-controls.component';
import { type ShownItem, withTrustedPhoto } from '../../../core/trusted-photo';
import { readNavigationState } from '../../../core/navigation-state';
import { MapPanelScreen } from '../../shared/map-support/map-panel-screen';
import { MapUnderPanelComponent } from '../../shared/map-support/map-under-panel.component';
import type { RecordMapSettings } from '../../shared/map-support/record-map';
import { tellWhenHeard } from '../../../tour/heard-to-the-end';
import { GuideLangDirective } from '../../shared/guide-language/guide-lang.directive';
import { NarrationPlayerComponent } from '../../shared/narration-player/narration-player.component';
import { ItemRecordingLookup } from '../../shared/narration-player/item-recording-lookup';
import { plainText } from '../../../core/plain-text';
import { IonContent } from '@ionic/angular/ion-content';
import { BackHeaderComponent } from '../../shared/back-header/back-header.component';

const POSITION_OPTIONS = { enableHighAccuracy: true, interval: 3000 };
/**
 * The first request and the watch share one options object, so a change to it affects both.
 */
const MAP_SETTINGS: RecordMapSettings = { zoom: 17, request: POSITION_OPTIONS, watch: POSITION_OPTIONS };

/** An item with a position: a map with the item and the user, and the text in a panel over it. */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  selector: 'app-item-with-map',
  imports: [
    BackHeaderComponent,
    IonContent,
    GuideLangDirective,
    MapUnderPanelComponent,
    SpeechControlsComponent,
    NarrationPlayerComponent,
  ],
  templateUrl: './item-with-map.page.html',
  styleUrl: './item-with-map.page.scss',
})
export class ItemWithMapPage extends MapPanelScreen {
  /**
   * Has to stay the first field: the initializers below run in order and build on it.
   */
  private readonly handedOver = readNavigationState().item;
  /**
   * Without an item in the state this stays undefined, and the fields below must cope with that.
   */
  readonly item: ShownItem | undefined = this.handedOver && withTrustedPhoto(this.handedOver);
  protected readonly mapSettings = MAP_SETTINGS;
  /**
   * Templates reach class members only, hence the imported function is exposed as a field.
   */
  protected readonly isSpeakable = isSpeakable;
  /** The recording of the item's text in the guide's language; the text stays shown as its transcript. */
  protected readonly recording = new ItemRecordingLookup(signal(this.item)).recording;
  protected readonly plainTitle = plainText(this.item?.title);

  constructor() {
    super();
    tellWhenHeard(() => this.item);
  }
}
