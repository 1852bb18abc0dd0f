import { Routes } from '@angular/router';

/** The Store Traffic Analysis page's routes (its page module). */
export const StoreTrafficPageModule: Routes = [
  { path: '', loadComponent: () => import('./store-traffic.page').then((m) => m.StoreTrafficPage) },
];
