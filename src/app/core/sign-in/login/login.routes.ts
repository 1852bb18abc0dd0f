import { Routes } from '@angular/router';

/** The login page's routes (its page module). */
export const LoginPageModule: Routes = [
  { path: '', loadComponent: () => import('./login.page').then((m) => m.LoginPage) },
];
