import { InjectionToken, inject } from '@angular/core';
import type { FirebaseApp } from 'firebase/app';
import type { Auth } from 'firebase/auth';
import type { FirebaseStorage } from 'firebase/storage';
import { SETTINGS } from '../settings';

// Firebase's code comes in chunks of its own, fetched beside the first page rather than before
// it: the login page draws at once, and the sign-in state follows when the code has arrived.

/** Resolves an emulator setting to an origin ('same-origin' is the page's own). */
export function emulatorOrigin(setting: string): URL {
  return new URL(setting === 'same-origin' ? window.location.origin : setting);
}

/** The one Firebase app of the run. */
export const FIREBASE_APP = new InjectionToken<Promise<FirebaseApp>>('FIREBASE_APP', {
  providedIn: 'root',
  factory: () =>
    import('firebase/app').then(({ initializeApp }) => initializeApp({ ...SETTINGS.firebase })),
});

/** The identity service, connected to the emulator when the settings name one. */
export const FIREBASE_AUTH = new InjectionToken<Promise<Auth>>('FIREBASE_AUTH', {
  providedIn: 'root',
  factory: () => {
    const app = inject(FIREBASE_APP);
    return Promise.all([app, import('firebase/auth')]).then(([firebaseApp, firebaseAuth]) => {
      // A sign-in lasts across restarts of the app, as users of an installed app expect.
      const auth = firebaseAuth.initializeAuth(firebaseApp, {
        persistence: [firebaseAuth.indexedDBLocalPersistence, firebaseAuth.browserLocalPersistence],
      });
      if (SETTINGS.emulators) {
        firebaseAuth.connectAuthEmulator(auth, emulatorOrigin(SETTINGS.emulators.auth).origin, {
          disableWarnings: true,
        });
      }
      return auth;
    });
  },
});

/** The file store, connected to the emulator when the settings name one. */
export const FIREBASE_STORAGE = new InjectionToken<Promise<FirebaseStorage>>('FIREBASE_STORAGE', {
  providedIn: 'root',
  factory: () => {
    const app = inject(FIREBASE_APP);
    // The identity service must exist first so the file store can send its tokens.
    const auth = inject(FIREBASE_AUTH);
    return Promise.all([app, auth, import('firebase/storage')]).then(([firebaseApp, , files]) => {
      const storage = files.getStorage(firebaseApp);
      if (SETTINGS.emulators) {
        const url = emulatorOrigin(SETTINGS.emulators.storage);
        const port = Number(url.port || (url.protocol === 'https:' ? 443 : 80));
        files.connectStorageEmulator(storage, url.hostname, port);
      }
      return storage;
    });
  },
});
