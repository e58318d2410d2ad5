// What a finger can tap and the Tab key must reach.
export const TOUCH_TARGETS = [
  'ion-button',
  'ion-back-button',
  'ion-menu-button',
  'ion-item[button]',
  'ion-radio',
  'ion-checkbox',
  'ion-select',
  'ion-datetime-button',
  'ion-input',
  'ion-searchbar input',
  '.searchbar-clear-button',
  'button',
  'a[href]',
  '[role="switch"]',
  '.leaflet-interactive',
  '.leaflet-control a',
].join(', ');
