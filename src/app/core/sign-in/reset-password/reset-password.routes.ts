import { Routes } from '@angular/router';

/** The reset-password page's routes (its page module). */
export const ResetPasswordPageModule: Routes = [
  {
    path: '',
    loadComponent: () => import('./reset-password.page').then((m) => m.ResetPasswordPage),
  },
];
