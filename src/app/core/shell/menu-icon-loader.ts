import { InjectionToken } from '@angular/core';

/** Registers the menu icons, fetching them on the first call; resolves once they are in. */
export type MenuIconLoader = () => Promise<void>;

/**
 * The menu icons' loader (a token, so tests can hold the icons back). The icons are only
 * wanted once someone has signed in, so they stay out of the start-up download; a failed
 * fetch is tried again on the next call.
 */
export const MENU_ICON_LOADER = new InjectionToken<MenuIconLoader>('MENU_ICON_LOADER', {
  providedIn: 'root',
  factory: () => {
    let registered: Promise<void> | undefined;
    return () => {
      registered ??= import('./menu-icons')
        .then(({ registerMenuIcons }) => registerMenuIcons())
        .catch((error: unknown) => {
          registered = undefined;
          throw error;
        });
      return registered;
    };
  },
});
