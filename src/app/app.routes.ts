/*
 * Maps the app's addresses to lazily imported route sets and to the guards that must pass before
 * they open. The router takes the first entry that matches, so the spread developer routes, coming
 * last, cannot displace an address listed above them. The empty path needs a full match because it
 * is a prefix of every address and would otherwise redirect them all. Opening "/" therefore goes
 * to "home", whose guard lets a signed-in user through and sends anyone else to "login".
 */
import { Routes } from '@angular/router';
import { ExportDataGuard } from './core/auth/export-data.guard';
import { ManageUserGuard } from './core/auth/manage-user.guard';
import { SignedInGuard } from './core/auth/signed-in.guard';
import { devRoutes } from './dev.routes';

/**
 * Shared by the pages that ask only for a signed-in user; pages that also need a role spell out
 * their own list.
 */
const signedIn = [SignedInGuard];

/**
 * Every address of the app. Each page loads on first entry; addresses outside the table are
 * refused by the router, so there is deliberately no catch-all.
 */
export const routes: Routes = [
  { path: '', redirectTo: 'home', pathMatch: 'full' },
  {
    path: 'login',
    // Left unguarded on purpose: SignedInGuard redirects here, so guarding this entry would send a
    // signed-out visitor round in circles.
    loadChildren: () => import('./core/sign-in/login/login.routes').then((m) => m.LoginPageModule),
  },
  {
    path: 'home',
    canActivate: signedIn,
    loadChildren: () => import('./pages/dashboard/home/home.routes').then((m) => m.HomePageModule),
  },
  {
    path: 'customer',
    canActivate: signedIn,
    loadChildren: () =>
      import('./pages/dashboard/customer/customer.routes').then((m) => m.CustomerPageModule),
  },
  {
    path: 'event',
    canActivate: signedIn,
    loadChildren: () =>
      import('./pages/operations/event/event.routes').then((m) => m.EventPageModule),
  },
  {
    path: 'signup',
    canActivate: [SignedInGuard, ManageUserGuard],
    // Sign-up is not public: AuthenticationService creates accounts with the token of the user
    // already signed in. The order of the guards matters, since the first one listed that refuses
    // decides the result. A signed-out visitor has no roles either, and so lands on "login"
    // instead of the "home" that the role guard would give.
    loadChildren: () =>
      import('./pages/operations/signup/signup.routes').then((m) => m.SignupPageModule),
  },
  {
    path: 'export-data',
    canActivate: [SignedInGuard, ExportDataGuard],
    loadChildren: () =>
      import('./pages/operations/export-data/export-data.routes').then(
        (m) => m.ExportDataPageModule,
      ),
  },
  {
    path: 'settings',
    canActivate: signedIn,
    loadChildren: () =>
      import('./pages/operations/settings/settings.routes').then((m) => m.SettingsPageModule),
  },
  {
    path: 'traffic',
    canActivate: signedIn,
    loadChildren: () =>
      import('./pages/maps/traffic/traffic.routes').then((m) => m.TrafficPageModule),
  },
  {
    path: 'store-traffic',
    canActivate: signedIn,
    loadChildren: () =>
      import('./pages/maps/store-traffic/store-traffic.routes').then(
        (m) => m.StoreTrafficPageModule,
      ),
  },
  {
    path: 'forget-password',
    // Reachable without signing in, like the reset page below, because someone who has lost their
    // password cannot pass SignedInGuard.
    loadChildren: () =>
      import('./core/sign-in/forget-password/forget-password.routes').then(
        (m) => m.ForgetPasswordPageModule,
      ),
  },
  {
    path: 'reset-password',
    loadChildren: () =>
      import('./core/sign-in/reset-password/reset-password.routes').then(
        (m) => m.ResetPasswordPageModule,
      ),
  },
  {
    path: 'manage-user',
    canActivate: [SignedInGuard, ManageUserGuard],
    loadChildren: () =>
      import('./pages/operations/manage-user/manage-user.routes').then(
        (m) => m.ManageUserPageModule,
      ),
  },
  {
    path: 'sku',
    canActivate: signedIn,
    loadChildren: () =>
      import('./pages/operations/sku/sku.routes').then((m) => m.SkuPerformanceModule),
  },
  {
    path: 'highlights-floor',
    canActivate: signedIn,
    loadChildren: () =>
      import('./pages/dashboard/highlights-floor/highlights-floor.routes').then(
        (m) => m.HighlightsFloorPageModule,
      ),
  },
  {
    path: 'highlights-zone',
    canActivate: signedIn,
    loadChildren: () =>
      import('./pages/dashboard/highlights-zone/highlights-zone.routes').then(
        (m) => m.HighlightsZonePageModule,
      ),
  },
  {
    path: 'goal',
    canActivate: signedIn,
    loadChildren: () => import('./pages/dashboard/goal/goal.routes').then((m) => m.GoalPageModule),
  },
  {
    path: 'scorecard-report',
    canActivate: signedIn,
    loadChildren: () =>
      import('./pages/dashboard/scorecard-report/scorecard-report.routes').then(
        (m) => m.ScorecardReportPageModule,
      ),
  },
  {
    path: 'inbox',
    canActivate: signedIn,
    loadChildren: () =>
      import('./pages/dashboard/inbox/inbox.routes').then((m) => m.InboxPageModule),
  },
  // Developer galleries, outside the signed-in pages.
  ...devRoutes,
];
