import { Routes } from '@angular/router';
import { ImageCompressService } from '../records/image-compress.service';

/** The Traffic page's routes (its page module). */
export const TrafficPageModule: Routes = [
  {
    path: '',
    // The store edit page measures picked photos with the module's own helper.
    providers: [ImageCompressService],
    children: [
      { path: '', loadComponent: () => import('./traffic.page').then((m) => m.TrafficPage) },
      {
        path: 'indicator',
        loadComponent: () =>
          import('./indicator-detail/indicator-detail.page').then((m) => m.IndicatorDetailPage),
      },
      {
        path: 'store/:storeId',
        loadComponent: () =>
          import('../records/store-edit/store-edit.page').then((m) => m.StoreEditPage),
      },
    ],
  },
];
