import type { Routes } from '@angular/router';

// No route for the empty path and no catch-all: the screen area stays empty until start-up opens "start".
export const routes: Routes = [
  {
    path: 'start',
    loadComponent: () => import('../screens/discovery/start/start.page').then((m) => m.StartPage),
  },
];
