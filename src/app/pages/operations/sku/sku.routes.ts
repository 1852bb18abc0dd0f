import { Routes } from '@angular/router';

/** The SKU Performance page's routes (its page module). */
export const SkuPerformanceModule: Routes = [
  {
    path: '',
    loadComponent: () => import('./sku-performance.page').then((m) => m.SkuPerformancePage),
  },
];
