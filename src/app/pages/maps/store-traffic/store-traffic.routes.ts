import { Routes } from '@angular/router';
import { ImageCompressService } from '../records/image-compress.service';

/** The Store Traffic Analysis page's routes (its page module). */
export const StoreTrafficPageModule: Routes = [
  {
    path: '',
    // The shelf edit page measures picked photos with the module's own helper.
    providers: [ImageCompressService],
    children: [
      {
        path: '',
        loadComponent: () => import('./store-traffic.page').then((m) => m.StoreTrafficPage),
      },
      {
        path: 'shelf/:shelfId',
        loadComponent: () =>
          import('../records/shelf-edit/shelf-edit.page').then((m) => m.ShelfEditPage),
      },
    ],
  },
];
