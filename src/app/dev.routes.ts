/*
 * Maps addresses under dev/ to pages that the router imports when it needs them, so their code
 * stays out of the chunk that holds this list. The pages up to conversion-chart open without a
 * sign-in, while those from graph-list on name SignedInGuard in canActivate, and a refusal by the
 * guard ends the navigation before the page is shown. SignedInGuard is the one application class
 * imported statically here. A new page that reads the user's configuration belongs with the
 * guarded group.
 */
import { Routes } from '@angular/router';
import { SignedInGuard } from './core/auth/signed-in.guard';

/**
 * Developer pages that draw the widgets with fixture data, for the browser tests and the dev
 * server; the production build leaves them out (see dev.routes.none.ts).
 */
export const devRoutes: Routes = [
  {
    path: 'dev/chart-gallery',
    // The import path has to stay a literal string, because the bundler finds the separate chunk
    // by it; then() picks the named class out of the loaded module.
    loadComponent: () =>
      import('./graphs/charts/chart-gallery.component').then((m) => m.ChartGalleryComponent),
  },
  {
    path: 'dev/popovers',
    loadComponent: () =>
      import('./graphs/popovers/popover-gallery.page').then((m) => m.PopoverGalleryPage),
  },
  {
    path: 'dev/cards',
    loadComponent: () => import('./graphs/cards/card-gallery.page').then((m) => m.CardGalleryPage),
  },
  {
    path: 'dev/highlights-cards',
    loadComponent: () =>
      import('./pages/dashboard/home/highlights-cards-dev.page').then(
        (m) => m.HighlightsCardsDevPage,
      ),
  },
  {
    path: 'dev/map-frame',
    loadComponent: () =>
      import('./pages/maps/scene/map-frame-dev.page').then((m) => m.MapFrameDevPage),
  },
  {
    path: 'dev/conversion-chart',
    loadComponent: () =>
      import('./pages/operations/event/charts/conversion-chart-dev.page').then(
        (m) => m.ConversionChartDevPage,
      ),
  },
  // Signed in: it reads the user's configuration, and its errors are reported like a page's.
  {
    path: 'dev/graph-list',
    canActivate: [SignedInGuard],
    // The guard's answer comes before this component is drawn, so the page can count on a
    // signed-in user.
    loadComponent: () =>
      import('./graphs/container/graph-list-dev.page').then((m) => m.GraphListDevPage),
  },
  {
    path: 'dev/visitor-profile',
    canActivate: [SignedInGuard],
    loadComponent: () =>
      import('./graphs/resolvers/visitor-profile/visitor-profile-dev.page').then(
        (m) => m.VisitorProfileDevPage,
      ),
  },
  {
    path: 'dev/level-comparison',
    canActivate: [SignedInGuard],
    loadComponent: () =>
      import('./graphs/resolvers/level-comparing/level-comparison-dev.page').then(
        (m) => m.LevelComparisonDevPage,
      ),
  },
  {
    path: 'dev/store-map',
    canActivate: [SignedInGuard],
    loadComponent: () =>
      import('./pages/maps/store-traffic/store-map-dev.page').then((m) => m.StoreMapDevPage),
  },
  {
    path: 'dev/traffic-selection',
    canActivate: [SignedInGuard],
    loadComponent: () =>
      import('./graphs/traffic-selection/traffic-selection-dev.page').then(
        (m) => m.TrafficSelectionDevPage,
      ),
  },
];
