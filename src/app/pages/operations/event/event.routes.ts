import { Routes } from '@angular/router';

/** The campaign pages (their page module): the list, and the detail page of one campaign. */
export const EventPageModule: Routes = [
  { path: '', loadComponent: () => import('./event.page').then((m) => m.EventPage) },
  {
    path: ':eventId',
    loadComponent: () => import('./detail/event-detail.page').then((m) => m.EventDetailPage),
  },
];
