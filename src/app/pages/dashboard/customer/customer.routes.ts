import { Routes } from '@angular/router';

/** The Visitor Profile page's routes (its page module). */
export const CustomerPageModule: Routes = [
  { path: '', loadComponent: () => import('./customer.page').then((m) => m.CustomerPage) },
];
