import { InjectionToken, Injector, inject } from '@angular/core';
import type { FirebaseStorage } from 'firebase/storage';
import { FIREBASE_STORAGE } from '../firebase/firebase';

/** Gives the download address of a path in the file store, or fails with the store's error. */
export type StorageDownloadUrl = (path: string) => Promise<string>;

/** The file store's download-address look-up (a token, so tests can stand in for the store). */
export const STORAGE_DOWNLOAD_URL = new InjectionToken<StorageDownloadUrl>('STORAGE_DOWNLOAD_URL', {
  providedIn: 'root',
  factory: () => {
    const injector = inject(Injector);
    // The configuration service holds this look-up from start-up on, but the file store's code
    // is only wanted once someone has signed in and a picture is asked for: the store is
    // created on the first address, not with the look-up.
    let storage: Promise<FirebaseStorage> | undefined;
    return async (path) => {
      storage ??= injector.get(FIREBASE_STORAGE);
      const [store, { getDownloadURL, ref }] = await Promise.all([
        storage,
        import('firebase/storage'),
      ]);
      return getDownloadURL(ref(store, path));
    };
  },
});
