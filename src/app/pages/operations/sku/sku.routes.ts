import { Routes } from '@angular/router';

/** The SKU pages' routes (their page module): the list, and one SKU's page by its id. */
export const SkuPerformanceModule: Routes = [
  {
    path: '',
    loadComponent: () => import('./sku-performance.page').then((m) => m.SkuPerformancePage),
  },
  {
    path: ':skuId',
    loadComponent: () =>
      import('./detail/sku-performance-detail.page').then((m) => m.SkuPerformanceDetailPage),
  },
];
