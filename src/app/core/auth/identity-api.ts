import { InjectionToken } from '@angular/core';
import {
  checkActionCode,
  confirmPasswordReset,
  onAuthStateChanged,
  sendPasswordResetEmail,
  signInWithEmailAndPassword,
  signOut,
} from 'firebase/auth';

/**
 * The identity service's calls that the app makes, behind a token so that tests can stand in
 * for Firebase without a network or an emulator.
 */
export interface IdentityApi {
  readonly onAuthStateChanged: typeof onAuthStateChanged;
  readonly signInWithEmailAndPassword: typeof signInWithEmailAndPassword;
  readonly signOut: typeof signOut;
  readonly checkActionCode: typeof checkActionCode;
  readonly confirmPasswordReset: typeof confirmPasswordReset;
  readonly sendPasswordResetEmail: typeof sendPasswordResetEmail;
}

/** Firebase Authentication's calls (the real ones unless a test provides others). */
export const IDENTITY_API = new InjectionToken<IdentityApi>('IDENTITY_API', {
  providedIn: 'root',
  factory: () => ({
    onAuthStateChanged,
    signInWithEmailAndPassword,
    signOut,
    checkActionCode,
    confirmPasswordReset,
    sendPasswordResetEmail,
  }),
});
