import type { Routes } from '@angular/router';

/** The developer page that draws every chart widget; outside the signed-in routes. */
export const chartGalleryRoutes: Routes = [
  {
    path: 'dev/chart-gallery',
    loadComponent: () => import('./chart-gallery.component').then((m) => m.ChartGalleryComponent),
  },
];
