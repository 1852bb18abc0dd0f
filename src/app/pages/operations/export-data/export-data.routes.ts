import { Routes } from '@angular/router';

/** The Export Data page's routes (its page module). */
export const ExportDataPageModule: Routes = [
  { path: '', loadComponent: () => import('./export-data.page').then((m) => m.ExportDataPage) },
];
