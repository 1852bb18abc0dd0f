import { Routes } from '@angular/router';

/** The Traffic page's routes (its page module). */
export const TrafficPageModule: Routes = [
  { path: '', loadComponent: () => import('./traffic.page').then((m) => m.TrafficPage) },
  {
    path: 'indicator',
    loadComponent: () =>
      import('./indicator-detail/indicator-detail.page').then((m) => m.IndicatorDetailPage),
  },
];
