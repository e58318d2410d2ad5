// jsdom knows WebKitCSSMatrix but runs no CSS transitions: Leaflet would animate its zooms and
// popups there and wait for transition ends that never come.
(window as { L_DISABLE_3D?: boolean }).L_DISABLE_3D = true;
