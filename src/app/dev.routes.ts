import { Routes } from '@angular/router';
import { SignedInGuard } from './core/auth/signed-in.guard';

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
  // Signed in: it reads the user's configuration, and its errors are reported like a page's.
  {
    path: 'dev/graph-list',
    canActivate: [SignedInGuard],
    loadComponent: () =>
      import('./graphs/container/graph-list-dev.page').then((m) => m.GraphListDevPage),
  },
];
