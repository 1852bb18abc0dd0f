import { InjectionToken, inject } from '@angular/core';
import { FIREBASE_STORAGE } from '../firebase/firebase';

/** Gives the download address of a path in the file store, or fails with the store's error. */
export type StorageDownloadUrl = (path: string) => Promise<string>;

/** The file store's download-address look-up (a token, so tests can stand in for the store). */
export const STORAGE_DOWNLOAD_URL = new InjectionToken<StorageDownloadUrl>('STORAGE_DOWNLOAD_URL', {
  providedIn: 'root',
  factory: () => {
    const storage = inject(FIREBASE_STORAGE);
    return async (path) => {
      const [store, { getDownloadURL, ref }] = await Promise.all([
        storage,
        import('firebase/storage'),
      ]);
      return getDownloadURL(ref(store, path));
    };
  },
});
