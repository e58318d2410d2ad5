import type { Routes } from '@angular/router';
import { hasGuideState } from '../screens/guide/guide/guide-state.guard';

// No route for the empty path and no catch-all: the screen area stays empty until start-up opens "start".
export const routes: Routes = [
  {
    path: 'start',
    loadComponent: () => import('../screens/discovery/start/start.page').then((m) => m.StartPage),
  },
  {
    path: 'about',
    loadComponent: () => import('../screens/general/about/about.page').then((m) => m.AboutPage),
  },
  {
    path: 'dataPrivacy',
    loadComponent: () =>
      import('../screens/general/data-privacy/data-privacy.page').then((m) => m.DataPrivacyPage),
  },
  { path: 'help', loadComponent: () => import('../screens/general/help/help.page').then((m) => m.HelpPage) },
  { path: 'info', loadComponent: () => import('../screens/guide/info/info.page').then((m) => m.InfoPage) },
  {
    path: 'imprint',
    loadComponent: () => import('../screens/general/imprint/imprint.page').then((m) => m.ImprintPage),
  },
  { path: 'item', loadComponent: () => import('../screens/guide/item/item.page').then((m) => m.ItemPage) },
  {
    path: 'itemWithMap',
    loadComponent: () =>
      import('../screens/guide/item-with-map/item-with-map.page').then((m) => m.ItemWithMapPage),
  },
  {
    path: 'settings',
    loadComponent: () => import('../screens/general/settings/settings.page').then((m) => m.SettingsPage),
  },
  {
    path: 'guide',
    canActivate: [hasGuideState],
    loadComponent: () => import('../screens/guide/guide/guide.page').then((m) => m.GuidePage),
  },
  {
    path: 'selectLanguage',
    loadComponent: () =>
      import('../screens/guide/select-language/select-language.page').then((m) => m.SelectLanguagePage),
  },
  {
    path: 'termsOfUse',
    loadComponent: () =>
      import('../screens/general/terms-of-use/terms-of-use.page').then((m) => m.TermsOfUsePage),
  },
];
