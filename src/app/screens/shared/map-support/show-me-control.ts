import {
  Control,
  DomEvent,
  DomUtil,
  type LatLngExpression,
  type Map as LeafletMap,
  latLngBounds,
} from 'leaflet';

/** Room around the places fitted, so that no marker sits at the very edge. */
const FIT_PADDING_PX = 32;
/** Close enough to see the street, never closer, however near the places lie. */
const FIT_MAX_ZOOM = 17;

/**
 * A "show me" button on the map: it fits the map section to the places given at the moment of the
 * tap, the stops and the reader's position where it is known. It stands at the corner where the
 * reader's lines end.
 */
export function addShowMeControl(
  map: LeafletMap,
  label: string,
  places: () => readonly LatLngExpression[],
  rightToLeft: boolean,
): void {
  const control = new Control({ position: rightToLeft ? 'topleft' : 'topright' });
  control.onAdd = () => {
    const button = DomUtil.create('button', 'show-me-control leaflet-bar');
    button.type = 'button';
    button.textContent = label;
    DomEvent.disableClickPropagation(button);
    DomEvent.on(button, 'click', () => {
      const shown = places();
      if (shown.length > 0) {
        map.fitBounds(latLngBounds([...shown]), {
          padding: [FIT_PADDING_PX, FIT_PADDING_PX],
          maxZoom: FIT_MAX_ZOOM,
        });
      }
    });
    return button;
  };
  control.addTo(map);
}
