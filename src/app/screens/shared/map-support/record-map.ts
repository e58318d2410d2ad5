import { DOCUMENT, Injectable, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { type Map as LeafletMap, type Marker, marker } from 'leaflet';
import { INSTALLATION_SETTINGS } from '../../../core/installation-settings';
import { POSITION_SERVICE, type PositionRequestOptions } from '../../../device/position/position';
import { calculateDistance } from '../../../device/position/distance';
import { latLngOf, latLngOfPosition, type Positioned } from '../../../device/position/lat-lng';
import { objectIcon, positionIcon } from './marker-icons';
import { createOpenStreetMap } from './open-street-map';
import { OUT_OF_AREA_KM, OutOfAreaNotice } from './out-of-area';
import { plainText } from '../../../core/plain-text';
import { popupMarkup } from './popup-markup';
import { UserPositionFollower } from './user-position-follower';
import { addShowMeControl } from './show-me-control';
import { injectMarkupSanitizer } from '../../../core/guide-markup-sanitizer';

/** A record shown on its own map: an item or an event. */
export interface MappedRecord extends Positioned {
  title: string | null;
}

export interface RecordMapSettings {
  zoom: number;
  /** Settings of the one-shot position request; left out, the platform's defaults apply. */
  request?: PositionRequestOptions;
  watch: PositionRequestOptions;
}

/** One record's map with the user on it; the screen ends it when left. */
export interface RecordMap {
  stopFollowing(): void;
  remove(): void;
}

/**
 * Builds the map of a screen about one positioned record: centred on it, its marker with the title
 * as popup, and the user's marker, with a notice when the user is far away.
 */
@Injectable({ providedIn: 'root' })
export class RecordMapBuilder {
  private readonly sanitizer = injectMarkupSanitizer();
  private readonly positions = inject(POSITION_SERVICE);
  private readonly outOfAreaNotice = inject(OutOfAreaNotice);
  private readonly tiles = inject(INSTALLATION_SETTINGS);
  private readonly translate = inject(TranslateService);
  private readonly document = inject(DOCUMENT);

  /** No map for coordinates that are no place: the screen then shows the record's text alone. */
  build(element: HTMLElement, record: MappedRecord, settings: RecordMapSettings): RecordMap {
    const place = latLngOf(record);
    if (!place) {
      return { stopFollowing: () => undefined, remove: () => undefined };
    }
    const map: LeafletMap = createOpenStreetMap(element, place, settings.zoom, this.tiles);
    marker(place, { icon: objectIcon, alt: plainText(record.title) })
      .bindPopup(popupMarkup(this.sanitizer, record.title), { closeOnClick: false })
      .addTo(map);
    let userMarker: Marker | undefined;
    addShowMeControl(
      map,
      this.translate.instant('pages.map.showMe'),
      () => (userMarker ? [place, userMarker.getLatLng()] : [place]),
      this.document.documentElement.dir === 'rtl',
    );
    const follower = new UserPositionFollower(this.positions, {
      request: settings.request,
      watch: settings.watch,
      onFirstPosition: (user) => {
        const [lat, lon] = place;
        if (calculateDistance(lat, lon, user.latitude, user.longitude) >= OUT_OF_AREA_KM) {
          this.outOfAreaNotice.show();
        }
      },
      // Nothing to open on it, so it is no button.
      placeMarker: (user) =>
        (userMarker = marker(latLngOfPosition(user), {
          icon: positionIcon,
          interactive: false,
          alt: '',
        }).addTo(map)),
    });
    follower.start();
    return {
      stopFollowing: () => follower.stop(),
      remove: () => {
        follower.stop();
        map.remove();
      },
    };
  }
}
