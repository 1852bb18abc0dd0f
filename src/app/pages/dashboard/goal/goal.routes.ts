import { Routes } from '@angular/router';

/** The Goals page's routes (its page module). */
export const GoalPageModule: Routes = [
  { path: '', loadComponent: () => import('./goal.page').then((m) => m.GoalPage) },
];
