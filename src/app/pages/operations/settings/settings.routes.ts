import { Routes } from '@angular/router';

/** The Settings page's routes (its page module). */
export const SettingsPageModule: Routes = [
  { path: '', loadComponent: () => import('./settings.page').then((m) => m.SettingsPage) },
];
