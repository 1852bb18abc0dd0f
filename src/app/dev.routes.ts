import { Routes } from '@angular/router';

/** Development gallery pages with fixture data; outside the signed-in routes. */
export const devRoutes: Routes = [
  {
    path: 'dev/popovers',
    loadComponent: () =>
      import('./graphs/popovers/popover-gallery.page').then((m) => m.PopoverGalleryPage),
  },
  {
    path: 'dev/cards',
    loadComponent: () => import('./graphs/cards/card-gallery.page').then((m) => m.CardGalleryPage),
  },
];
