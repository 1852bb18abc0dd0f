import { Routes } from '@angular/router';

/** The Add User page's routes (its page module). */
export const SignupPageModule: Routes = [
  { path: '', loadComponent: () => import('./signup.page').then((m) => m.SignupPage) },
];
