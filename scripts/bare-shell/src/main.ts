/*
 * Starts a minimal Ionic app whose root is a single router outlet and whose empty path leads to a
 * login page loaded on demand.
 */
import { ChangeDetectionStrategy, Component, provideZonelessChangeDetection } from '@angular/core';
import { bootstrapApplication } from '@angular/platform-browser';
import { RouteReuseStrategy, provideRouter } from '@angular/router';
import {
  IonApp,
  IonRouterOutlet,
  IonicRouteStrategy,
  provideIonicAngular,
} from '@ionic/angular/standalone';

/** The root window: nothing but the app and its outlet. */
@Component({
  selector: 'app-root',
  imports: [IonApp, IonRouterOutlet],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: '<ion-app><ion-router-outlet></ion-router-outlet></ion-app>',
})
class ShellComponent {}

// An empty path is a prefix of every URL, so pathMatch 'full' limits the redirect to the bare
// root. The import() keeps the login page out of the initial chunks.
bootstrapApplication(ShellComponent, {
  providers: [
    provideZonelessChangeDetection(),
    provideIonicAngular({ mode: 'md' }),
    { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
    provideRouter([
      { path: '', redirectTo: 'login', pathMatch: 'full' },
      { path: 'login', loadComponent: () => import('./app/login.page').then((m) => m.LoginPage) },
    ]),
  ],
}).catch((err) => console.error(err));
