import { icon } from 'leaflet';

const SIZE = 32;

/** A pin whose tip marks the item or event. */
export const objectIcon = icon({
  iconUrl: 'assets/image/object-icon.png',
  iconSize: [SIZE, SIZE],
  iconAnchor: [SIZE / 2, SIZE],
  popupAnchor: [0, -SIZE + 4],
});

/** A dot centred on the user's position. */
export const positionIcon = icon({
  iconUrl: 'assets/image/position-icon.png',
  iconSize: [SIZE, SIZE],
  iconAnchor: [SIZE / 2, SIZE / 2],
  popupAnchor: [0, -SIZE / 2],
});
