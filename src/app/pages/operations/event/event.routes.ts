import { Routes } from '@angular/router';

/** The Campaigns page's routes (its page module). */
export const EventPageModule: Routes = [
  { path: '', loadComponent: () => import('./event.page').then((m) => m.EventPage) },
];
