import { Routes } from '@angular/router';

/** The forget-password page's routes (its page module). */
export const ForgetPasswordPageModule: Routes = [
  {
    path: '',
    loadComponent: () => import('./forget-password.page').then((m) => m.ForgetPasswordPage),
  },
];
