import { Routes } from '@angular/router';

/** The Floor Highlights page's routes (its page module). */
export const HighlightsFloorPageModule: Routes = [
  {
    path: '',
    loadComponent: () => import('./highlights-floor.page').then((m) => m.HighlightsFloorPage),
  },
];
