/*
 * Stands in for Ionic's loading, alert and navigation controllers while a sign-in page is tested.
 * The returned providers go into the test's injector; the arrays and spies returned beside them
 * are the ones the fakes write to, so a test reads there what the page did.
 */
import { Provider } from '@angular/core';
import {
  AlertButton,
  AlertController,
  LoadingController,
  NavController,
} from '@ionic/angular/standalone';
import { vi } from 'vitest';

/** Records the notices and alerts a sign-in page shows, and where it navigates. */
export function fakeOverlays() {
  // Notices and alerts share this list, so their order relative to each other can be checked.
  const shown: string[] = [];
  const notices: { message: string; duration: number; cssClass: string; spinner?: null }[] = [];
  const alerts: { header: string; message: string; buttons: (string | AlertButton)[] }[] = [];
  const dismissed: string[] = [];
  const navigateRoot = vi.fn(async () => true);
  const navigateForward = vi.fn(async () => true);
  const navigateBack = vi.fn(async () => true);
  const providers: Provider[] = [
    {
      provide: LoadingController,
      useValue: {
        create: vi.fn(async (options: (typeof notices)[number]) => ({
          // Recording happens on present, not on create: an overlay that is built but never
          // presented leaves no entry.
          present: async () =>
            void (notices.push(options), shown.push(`notice:${options.message}`)),
          dismiss: async () => (dismissed.push(options.message), true),
        })),
      },
    },
    {
      provide: AlertController,
      useValue: {
        create: vi.fn(async (options: (typeof alerts)[number]) => ({
          present: async () => void (alerts.push(options), shown.push(`alert:${options.header}`)),
        })),
      },
    },
    { provide: NavController, useValue: { navigateRoot, navigateForward, navigateBack } },
  ];
  return {
    providers,
    shown,
    notices,
    alerts,
    dismissed,
    navigateRoot,
    navigateForward,
    navigateBack,
  };
}

/** The texts of the elements matching `selector`. */
export function textsOf(root: HTMLElement, selector: string): string[] {
  return Array.from(root.querySelectorAll(selector)).map((el) => el.textContent?.trim() ?? '');
}
