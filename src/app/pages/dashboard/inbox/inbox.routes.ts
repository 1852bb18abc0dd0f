import { Routes } from '@angular/router';

/** The Inbox page's routes (its page module). */
export const InboxPageModule: Routes = [
  { path: '', loadComponent: () => import('./inbox.page').then((m) => m.InboxPage) },
];
