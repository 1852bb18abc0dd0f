import { Routes } from '@angular/router';

/** The Highlights page's routes (its page module). */
export const HomePageModule: Routes = [
  { path: '', loadComponent: () => import('./home.page').then((m) => m.HomePage) },
];
