import { InjectionToken, inject } from '@angular/core';
import { FirebaseApp, initializeApp } from 'firebase/app';
import {
  Auth,
  browserLocalPersistence,
  connectAuthEmulator,
  indexedDBLocalPersistence,
  initializeAuth,
} from 'firebase/auth';
import { FirebaseStorage, connectStorageEmulator, getStorage } from 'firebase/storage';
import { SETTINGS } from '../settings';

/** Resolves an emulator setting to an origin ('same-origin' is the page's own). */
export function emulatorOrigin(setting: string): URL {
  return new URL(setting === 'same-origin' ? window.location.origin : setting);
}

/** The one Firebase app of the run. */
export const FIREBASE_APP = new InjectionToken<FirebaseApp>('FIREBASE_APP', {
  providedIn: 'root',
  factory: () => initializeApp({ ...SETTINGS.firebase }),
});

/** The identity service, connected to the emulator when the settings name one. */
export const FIREBASE_AUTH = new InjectionToken<Auth>('FIREBASE_AUTH', {
  providedIn: 'root',
  factory: () => {
    // A sign-in lasts across restarts of the app, as users of an installed app expect.
    const auth = initializeAuth(inject(FIREBASE_APP), {
      persistence: [indexedDBLocalPersistence, browserLocalPersistence],
    });
    if (SETTINGS.emulators) {
      connectAuthEmulator(auth, emulatorOrigin(SETTINGS.emulators.auth).origin, {
        disableWarnings: true,
      });
    }
    return auth;
  },
});

/** The file store, connected to the emulator when the settings name one. */
export const FIREBASE_STORAGE = new InjectionToken<FirebaseStorage>('FIREBASE_STORAGE', {
  providedIn: 'root',
  factory: () => {
    // The identity service must exist first so the file store can send its tokens.
    inject(FIREBASE_AUTH);
    const storage = getStorage(inject(FIREBASE_APP));
    if (SETTINGS.emulators) {
      const url = emulatorOrigin(SETTINGS.emulators.storage);
      const port = Number(url.port || (url.protocol === 'https:' ? 443 : 80));
      connectStorageEmulator(storage, url.hostname, port);
    }
    return storage;
  },
});
