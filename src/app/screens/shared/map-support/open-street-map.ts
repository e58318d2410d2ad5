import { type LatLngTuple, type Map as LeafletMap, map, tileLayer } from 'leaflet';

const TILE_ADDRESS = 'https://tile.openstreetmap.org/{z}/{x}/{y}.png';
const MAX_ZOOM = 19;
// The tile licence asks for this credit on every map.
const ATTRIBUTION = '&copy; <a href="https://www.openstreetmap.org/copyright">OpenStreetMap</a> contributors';

/** A map view in the element with the OpenStreetMap standard tiles. */
export function createOpenStreetMap(element: HTMLElement, center: LatLngTuple, zoom: number): LeafletMap {
  const view = map(element, { center, zoom, maxZoom: MAX_ZOOM });
  tileLayer(TILE_ADDRESS, { maxZoom: MAX_ZOOM, attribution: ATTRIBUTION }).addTo(view);
  return view;
}
