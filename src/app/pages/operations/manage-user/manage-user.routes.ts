import { Routes } from '@angular/router';

/** The Manage User page's routes (its page module). */
export const ManageUserPageModule: Routes = [
  { path: '', loadComponent: () => import('./manage-user.page').then((m) => m.ManageUserPage) },
];
