import { Routes } from '@angular/router';

/** The Zone Highlights page's routes (its page module). */
export const HighlightsZonePageModule: Routes = [
  {
    path: '',
    loadComponent: () => import('./highlights-zone.page').then((m) => m.HighlightsZonePage),
  },
];
