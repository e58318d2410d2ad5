import {
  ChangeDetectionStrategy,
  Component,
  computed,
  DOCUMENT,
  ElementRef,
  inject,
  type OnDestroy,
  signal,
  viewChild,
} from '@angular/core';
import { type ViewDidEnter, type ViewWillLeave } from '@ionic/angular/common';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';
import { type LatLngTuple, type Layer, type Map as LeafletMap, type Marker, marker, polyline } from 'leaflet';
import { MarkerClusterGroup } from 'leaflet.markercluster';
import { LOCATION_DIAGNOSTICS } from '../../../device/location/location-diagnostics';
import { APP_PLATFORM } from '../../../device/platform/app-platform';
import { POSITION_SERVICE, type PositionRequestOptions } from '../../../device/position/position';
import { SpeechControlsComponent } from '../../shared/speech/speech-controls.component';
import { INSTALLATION_SETTINGS } from '../../../core/installation-settings';
import { readNavigationState } from '../../../core/navigation-state';
import { isPresent } from '../../../core/presence';
import { type ShownItem, withTrustedPhoto } from '../../../core/trusted-photo';
import type { Guide, ListedItem } from '../../../model/store-records';
import { DatabaseService } from '../../../store/database.service';
import { hasPosition, latLngOfPosition, placeOf } from '../../../device/position/lat-lng';
import { LocationAccess } from '../../shared/map-support/location-access';
import { LocationPermissionAlert } from '../../shared/map-support/location-permission-alert';
import { objectIcon, positionIcon } from '../../shared/map-support/marker-icons';
import { addShowMeControl } from '../../shared/map-support/show-me-control';
import { createOpenStreetMap } from '../../shared/map-support/open-street-map';
import { OutOfAreaNotice, isOutOfArea } from '../../shared/map-support/out-of-area';
import { plainText } from '../../../core/plain-text';
import { popupMarkup } from '../../shared/map-support/popup-markup';
import { UserPositionFollower } from '../../shared/map-support/user-position-follower';
import { routeOf } from '../../shared/map-support/tour-route';
import { stopPlaces } from '../../../core/stop-numbers';
import { markerZoom } from './marker-zoom';
import { injectMarkupSanitizer } from '../../../core/guide-markup-sanitizer';
import { GuideLangDirective } from '../../shared/guide-language/guide-lang.directive';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { BackHeaderComponent } from '../../shared/back-header/back-header.component';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

const DEFAULT_SCALE = 13;
// A guide without positioned items: the whole world until the user's position is known.
const WORLD_CENTER: LatLngTuple = [20, 0];
const WORLD_ZOOM = 2;
// No cached position: the map is about where the user is now.
const POSITION_OPTIONS: PositionRequestOptions = { enableHighAccuracy: true, timeout: 4000, maximumAge: 0 };
// Markers closer than their own width would cover each other; only those are grouped.
const OVERLAP_PX = 32;
// The stop's number sits on the pin's head.
const STOP_NUMBER_ABOVE_PX = 26;
// Dark blue: unlike the tiles' roads and rivers, and well over 3:1 against their light ground.
const ROUTE_COLOR = '#1a4f9c';

/** All positioned items of a guide and the user on one map; a tapped item opens in a panel over it. */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  selector: 'app-map',
  imports: [
    BackHeaderComponent,
    IonButton,
    IonButtons,
    IonContent,
    IonIcon,
    IonToolbar,
    GuideLangDirective,
    SpeechControlsComponent,
    TranslatePipe,
  ],
  templateUrl: './map.page.html',
  styleUrl: './map.page.scss',
})
export class MapPage implements ViewDidEnter, ViewWillLeave, OnDestroy {
  private readonly document = inject(DOCUMENT);
  private readonly sanitizer = injectMarkupSanitizer();
  private readonly translate = inject(TranslateService);
  private readonly positions = inject(POSITION_SERVICE);
  private readonly diagnostics = inject(LOCATION_DIAGNOSTICS);
  private readonly permissionAlert = inject(LocationPermissionAlert);
  private readonly outOfAreaNotice = inject(OutOfAreaNotice);
  private readonly tiles = inject(INSTALLATION_SETTINGS);
  private readonly mapArea = viewChild.required<ElementRef<HTMLElement>>('mapArea');
  private readonly store = inject(DatabaseService);

  private readonly navigationState = readNavigationState();
  readonly guide: Guide | undefined = this.navigationState.guide;
  /** The guide's list: titles and places; the panel reads the text of the item it shows. */
  readonly items: ListedItem[] = this.navigationState.items ?? [];
  private readonly positionedItems = this.items.filter(hasPosition);
  /** The reader's marker, once their first position has come. */
  private userMarker: Marker | undefined;
  /** The item of the panel as the store holds it; before any tap, the first positioned item, where the map opens. */
  readonly item = signal<ShownItem | undefined>(undefined);
  /** The shown stop's title, for the bar. */
  protected readonly plainTitle = computed(() => plainText(this.item()?.title));
  /** The item last tapped, whose text the panel waits for. */
  private chosenId: number | undefined;
  readonly initialScale = isPresent(this.guide?.initial_scale)
    ? Number(this.guide?.initial_scale)
    : DEFAULT_SCALE;
  /** "in" while the item panel is open. */
  readonly animationState = signal<'in' | 'out'>('out');
  /** While set, touches in the spacer reach the map below the panel layer. */
  readonly pointerEventsNone = signal(false);
  protected readonly isIos = inject(APP_PLATFORM).is('ios');

  private map?: LeafletMap;
  private access?: LocationAccess;
  private follower?: UserPositionFollower;

  constructor() {
    addIcons({ close });
    void this.showInPanel(this.positionedItems[0]);
  }

  ionViewDidEnter(): void {
    // Built once: coming back shows the map as it was.
    if (!this.map) {
      this.buildMap();
    }
  }

  ionViewWillLeave(): void {
    this.stopLocation();
  }

  ngOnDestroy(): void {
    this.stopLocation();
    this.map?.remove();
  }

  async onMarkerClick(item: ListedItem): Promise<void> {
    this.pointerEventsNone.set(false);
    this.animationState.set('in');
    this.map?.invalidateSize();
    this.map?.setView(placeOf(item), markerZoom(this.initialScale));
    await this.showInPanel(item);
  }

  /** Reads the item's text and picture; shows the listed title alone when they cannot be read. */
  private async showInPanel(listed: ListedItem | undefined): Promise<void> {
    if (!listed) {
      return;
    }
    this.chosenId = listed.id;
    const stored = await this.store.getItem(listed.id, this.guide?.locale ?? '').catch(() => null);
    if (this.chosenId !== listed.id) {
      return; // another marker was tapped meanwhile
    }
    const item: ShownItem = stored ?? { ...listed, content: null, content_filtered: null, photo: null };
    this.item.set(withTrustedPhoto(item));
  }

  dismiss(): void {
    this.animationState.set('out');
    this.map?.invalidateSize();
    const item = this.item();
    if (item) {
      this.map?.setView(placeOf(item), this.initialScale);
    }
    this.map?.closePopup();
  }

  handlePointerEvents(pointerEventsNone: boolean): void {
    this.pointerEventsNone.set(pointerEventsNone);
  }

  private buildMap(): void {
    this.userMarker = undefined;
    const first = this.positionedItems[0];
    const map = first
      ? createOpenStreetMap(this.mapArea().nativeElement, placeOf(first), this.initialScale, this.tiles)
      : createOpenStreetMap(this.mapArea().nativeElement, WORLD_CENTER, WORLD_ZOOM, this.tiles);
    this.map = map;
    this.drawRoute(map);
    const stopNumbers = stopPlaces(this.items, this.guide?.item_order);
    const markers = new MarkerClusterGroup({ maxClusterRadius: OVERLAP_PX, showCoverageOnHover: false });
    for (const item of this.positionedItems) {
      const itemMarker = marker(placeOf(item), { icon: objectIcon, alt: plainText(item.title) }).bindPopup(
        popupMarkup(this.sanitizer, item.title),
        { closeOnClick: false },
      );
      itemMarker.on('click', () => void this.onMarkerClick(item));
      const stopNumber = stopNumbers.get(item.id);
      if (stopNumber !== undefined) {
        itemMarker.bindTooltip(String(stopNumber), {
          permanent: true,
          direction: 'top',
          offset: [0, -STOP_NUMBER_ABOVE_PX],
          className: 'stop-number',
        });
      }
      markers.addLayer(itemMarker);
    }
    // The plugin's types follow Leaflet 2's generic layers; at run time it is a Leaflet 1.9 layer.
    map.addLayer(markers as unknown as Layer);
    addShowMeControl(
      map,
      this.translate.instant('pages.map.showMe'),
      () => [...this.positionedItems.map(placeOf), ...(this.userMarker ? [this.userMarker.getLatLng()] : [])],
      this.document.documentElement.dir === 'rtl',
    );
    this.access = new LocationAccess(this.diagnostics, {
      onPositionAllowed: () => this.followUser(map),
      onDeniedForGood: () => void this.permissionAlert.show(),
    });
    void this.access.start();
  }

  /** The provider's route, beneath the markers (Leaflet's overlay pane lies below its marker pane). */
  private drawRoute(map: LeafletMap): void {
    const route = routeOf(this.guide?.track);
    if (route.length > 0) {
      polyline(route, {
        className: 'tour-route',
        color: ROUTE_COLOR,
        weight: 4,
        opacity: 0.8,
        interactive: false,
      }).addTo(map);
    }
  }

  private followUser(map: LeafletMap): void {
    this.follower = new UserPositionFollower(this.positions, {
      request: POSITION_OPTIONS,
      watch: POSITION_OPTIONS,
      onFirstPosition: (user) => {
        if (isOutOfArea(this.positionedItems, user, this.initialScale)) {
          this.outOfAreaNotice.show();
        }
        if (this.positionedItems.length === 0) {
          map.setView(latLngOfPosition(user), this.initialScale);
        }
      },
      placeMarker: (user) =>
        (this.userMarker = marker(latLngOfPosition(user), {
          icon: positionIcon,
          alt: this.translate.instant('pages.map.yourPosition'),
        })
          .bindPopup(this.yourPositionLabel())
          .addTo(map)),
    });
    this.follower.start();
  }

  // Leaflet would read a text as markup; an element keeps it plain.
  private yourPositionLabel(): HTMLElement {
    const label = this.document.createElement('span');
    label.dir = 'auto';
    label.textContent = this.translate.instant('pages.map.yourPosition');
    return label;
  }

  private stopLocation(): void {
    this.access?.cancel();
    this.follower?.stop();
  }
}
