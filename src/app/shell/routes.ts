import type { Routes } from '@angular/router';
import { hasGuideState } from '../screens/guide/guide/guide-state.guard';

// No route for the empty path and no catch-all: the screen area stays empty until start-up opens "start".
export const routes: Routes = [
  {
    path: 'start',
    loadComponent: () => import('../screens/discovery/start/start.page').then((m) => m.StartPage),
  },
  { path: 'info', loadComponent: () => import('../screens/shared/speech/info.page').then((m) => m.InfoPage) },
  { path: 'item', loadComponent: () => import('../screens/guide/item/item.page').then((m) => m.ItemPage) },
  {
    path: 'itemWithMap',
    loadComponent: () =>
      import('../screens/guide/item-with-map/item-with-map.page').then((m) => m.ItemWithMapPage),
  },
  {
    path: 'guide',
    canActivate: [hasGuideState],
    loadComponent: () => import('../screens/guide/guide/guide.page').then((m) => m.GuidePage),
  },
  { path: 'map', loadComponent: () => import('../screens/guide/map/map.page').then((m) => m.MapPage) },
  {
    path: 'selectLanguage',
    loadComponent: () =>
      import('../screens/guide/select-language/select-language.page').then((m) => m.SelectLanguagePage),
  },
];
