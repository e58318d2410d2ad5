import { type LatLngTuple, type Map as LeafletMap, map, tileLayer } from 'leaflet';
import type { InstallationSettings } from '../../../core/installation-settings';

/** The zoom rules of the map screens go up to this level. */
export const MAX_ZOOM = 19;

/** Where the tiles come from: OpenStreetMap's standard tiles unless the installation names its own. */
export type MapTileSource = Pick<InstallationSettings, 'mapTileUrl' | 'mapTileAttribution'>;

/** A map view in the element with the installation's tiles. */
export function createOpenStreetMap(
  element: HTMLElement,
  center: LatLngTuple,
  zoom: number,
  tiles: MapTileSource,
): LeafletMap {
  const view = map(element, { center, zoom, maxZoom: MAX_ZOOM });
  tileLayer(tiles.mapTileUrl, { maxZoom: MAX_ZOOM, attribution: tiles.mapTileAttribution }).addTo(view);
  return view;
}
