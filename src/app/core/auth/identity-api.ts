import { InjectionToken } from '@angular/core';
import type {
  ActionCodeInfo,
  Auth,
  NextOrObserver,
  Unsubscribe,
  User,
  UserCredential,
} from 'firebase/auth';

/** The identity service as the app holds it: its code and instance arrive after start-up. */
export type PendingAuth = Promise<Auth>;

/**
 * The identity service's calls that the app makes, behind a token so that tests can stand in
 * for Firebase without a network or an emulator. Each takes the pending identity service and
 * waits for it; `onAuthStateChanged` starts following once it has arrived.
 */
export interface IdentityApi {
  readonly onAuthStateChanged: (auth: PendingAuth, next: NextOrObserver<User>) => Unsubscribe;
  readonly signInWithEmailAndPassword: (
    auth: PendingAuth,
    email: string,
    password: string,
  ) => Promise<UserCredential>;
  readonly signOut: (auth: PendingAuth) => Promise<void>;
  readonly checkActionCode: (auth: PendingAuth, code: string) => Promise<ActionCodeInfo>;
  readonly confirmPasswordReset: (
    auth: PendingAuth,
    code: string,
    newPassword: string,
  ) => Promise<void>;
  readonly sendPasswordResetEmail: (auth: PendingAuth, email: string) => Promise<void>;
}

/** Firebase Authentication's calls (the real ones unless a test provides others). */
export const IDENTITY_API = new InjectionToken<IdentityApi>('IDENTITY_API', {
  providedIn: 'root',
  factory: () => {
    const sdk = () => import('firebase/auth');
    return {
      onAuthStateChanged: (auth, next) => {
        let unsubscribe: Unsubscribe | undefined;
        let ended = false;
        void Promise.all([auth, sdk()]).then(([ready, { onAuthStateChanged }]) => {
          if (!ended) unsubscribe = onAuthStateChanged(ready, next);
        });
        return () => {
          ended = true;
          unsubscribe?.();
        };
      },
      signInWithEmailAndPassword: async (auth, email, password) =>
        (await sdk()).signInWithEmailAndPassword(await auth, email, password),
      signOut: async (auth) => (await sdk()).signOut(await auth),
      checkActionCode: async (auth, code) => (await sdk()).checkActionCode(await auth, code),
      confirmPasswordReset: async (auth, code, newPassword) =>
        (await sdk()).confirmPasswordReset(await auth, code, newPassword),
      sendPasswordResetEmail: async (auth, email) =>
        (await sdk()).sendPasswordResetEmail(await auth, email),
    };
  },
});
