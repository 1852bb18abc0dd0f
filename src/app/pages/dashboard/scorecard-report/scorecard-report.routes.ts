import { Routes } from '@angular/router';

/** The Daily Report page's routes (its page module). */
export const ScorecardReportPageModule: Routes = [
  {
    path: '',
    loadComponent: () => import('./scorecard-report.page').then((m) => m.ScorecardReportPage),
  },
];
