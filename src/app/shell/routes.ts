/*
 * Maps each address of the app to its screen. The start page is imported outright and the other
 * pages through a dynamic import, so their code is fetched when a navigation or a preloading
 * strategy first asks for it. The paths are single fixed segments without parameters, so what a
 * screen is to show does not come from the path. Only the guide page has a guard in front of it.
 */
import type { Routes } from '@angular/router';
import { hasGuideState } from '../screens/guide/guide/guide-state.guard';
import { StartPage } from '../screens/discovery/start/start.page';

// No route for the empty path and no catch-all: the screen area stays empty until start-up opens "start".
export const routes: Routes = [
  // In the start-up script: the first screen nearly every reader sees, and its code then comes in
  // one file rather than with the many small chunks it shares with later screens.
  { path: 'start', component: StartPage },
  {
    path: 'guideById',
    // The router keeps the class it gets here, so later openings do not load again. The import
    // path has to stay a plain string, as the bundler finds the separate chunk by it.
    loadComponent: () =>
      import('../screens/discovery/guide-by-id/guide-by-id.page').then((m) => m.GuideByIdPage),
  },
  {
    path: 'itemById',
    loadComponent: () =>
      import('../screens/discovery/item-by-id/item-by-id.page').then((m) => m.ItemByIdPage),
  },
  {
    path: 'searchGuides',
    loadComponent: () =>
      import('../screens/discovery/search-guides/search-guides.page').then((m) => m.SearchGuidesPage),
  },
  {
    path: 'myGuides',
    loadComponent: () => import('../screens/discovery/my-guides/my-guides.page').then((m) => m.MyGuidesPage),
  },
  { path: 'info', loadComponent: () => import('../screens/shared/speech/info.page').then((m) => m.InfoPage) },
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
  {
    path: 'imprint',
    loadComponent: () => import('../screens/general/imprint/imprint.page').then((m) => m.ImprintPage),
  },
  { path: 'item', loadComponent: () => import('../screens/guide/item/item.page').then((m) => m.ItemPage) },
  {
    path: 'itemWithMap',
    // The router compares whole segments, so the entry "item" does not catch "itemWithMap" or
    // "itemById", and their order in the table does not matter.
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
    // On a navigation the guard is asked before this code is fetched, so a refused one does not
    // load the page. The guard does not stop a preloading strategy from loading it ahead, and it
    // is itself part of the start-up script because it is imported at the top.
    loadComponent: () => import('../screens/guide/guide/guide.page').then((m) => m.GuidePage),
  },
  { path: 'map', loadComponent: () => import('../screens/guide/map/map.page').then((m) => m.MapPage) },
  {
    path: 'selectLanguage',
    loadComponent: () =>
      import('../screens/guide/select-language/select-language.page').then((m) => m.SelectLanguagePage),
  },
  {
    path: 'event',
    loadComponent: () => import('../screens/side/event/event.page').then((m) => m.EventPage),
  },
  {
    path: 'eventWithMap',
    loadComponent: () =>
      import('../screens/side/event-with-map/event-with-map.page').then((m) => m.EventWithMapPage),
  },
  {
    path: 'eventList',
    loadComponent: () => import('../screens/side/event-list/event-list.page').then((m) => m.EventListPage),
  },
  {
    path: 'exhibitor',
    loadComponent: () => import('../screens/side/exhibitor/exhibitor.page').then((m) => m.ExhibitorPage),
  },
  {
    path: 'exhibitorList',
    loadComponent: () =>
      import('../screens/side/exhibitor-list/exhibitor-list.page').then((m) => m.ExhibitorListPage),
  },
  {
    path: 'speakers',
    data: { kind: 'speakers' },
    // Speakers and participants open the same page class, and only the kind in the route data
    // tells the two apart. Changing a kind here therefore has to go together with the code that
    // reads it.
    loadComponent: () => import('../screens/side/people-list/people-list.page').then((m) => m.PeopleListPage),
  },
  {
    path: 'participants',
    data: { kind: 'participants' },
    // Moving between the two lists builds a new page under the router's default reuse rule,
    // because they are separate route entries although the class is the same.
    loadComponent: () => import('../screens/side/people-list/people-list.page').then((m) => m.PeopleListPage),
  },
  {
    path: 'person',
    loadComponent: () => import('../screens/side/person/person.page').then((m) => m.PersonPage),
  },
  { path: 'news', loadComponent: () => import('../screens/side/news/news.page').then((m) => m.NewsPage) },
  {
    path: 'offers',
    // This and the next three entries take different classes from one module, so opening any of
    // the four brings in the code of all four.
    loadComponent: () => import('../screens/side/guide-info/guide-info-pages').then((m) => m.OffersPage),
  },
  {
    path: 'openingHours',
    loadComponent: () =>
      import('../screens/side/guide-info/guide-info-pages').then((m) => m.OpeningHoursPage),
  },
  {
    path: 'provider',
    loadComponent: () => import('../screens/side/guide-info/guide-info-pages').then((m) => m.ProviderPage),
  },
  {
    path: 'tickets',
    loadComponent: () => import('../screens/side/guide-info/guide-info-pages').then((m) => m.TicketsPage),
  },
  {
    path: 'termsOfUse',
    // No entry follows to catch the rest: an address that fits none of the paths makes the
    // navigation fail with an error instead of showing some page.
    loadComponent: () =>
      import('../screens/general/terms-of-use/terms-of-use.page').then((m) => m.TermsOfUsePage),
  },
];
