/*
 * Lets tests play Firebase sign-in without a network: mocks sit behind the two injection tokens,
 * the callback given to `onAuthStateChanged` is kept, and `report` later calls it with a user or
 * null.
 */
import { Provider } from '@angular/core';
import type { User } from 'firebase/auth';
import { vi } from 'vitest';
import { IDENTITY_API, IdentityApi } from '../auth/identity-api';
import { FIREBASE_AUTH } from '../firebase/firebase';

/** A signed-in account of the fake identity service; each token asked for is new. */
export function fakeUser(uid: string): User & { getIdToken: ReturnType<typeof vi.fn> } {
  // Counted per user: `fakeUser('u1')` gives `u1-token-1`, then `u1-token-2`, so a test can tell a
  // fresh token from a reused one.
  let issued = 0;
  return {
    uid,
    getIdToken: vi.fn(async () => `${uid}-token-${++issued}`),
  } as unknown as User & { getIdToken: ReturnType<typeof vi.fn> };
}

/** Stands in for Firebase Authentication; `report` plays a sign-in state change. */
export function fakeIdentity() {
  let listener: ((user: User | null) => void) | undefined;
  const api = {
    onAuthStateChanged: vi.fn((_auth: unknown, next: (user: User | null) => void) => {
      // A later follower replaces the earlier one, and the returned unsubscribe function does not
      // clear it.
      listener = next;
      return () => undefined;
    }),
    signInWithEmailAndPassword: vi.fn(async () => ({})),
    signOut: vi.fn(async () => undefined),
    checkActionCode: vi.fn(async () => ({ operation: 'PASSWORD_RESET', data: { email: '' } })),
    confirmPasswordReset: vi.fn(async () => undefined),
    sendPasswordResetEmail: vi.fn(async () => undefined),
  };
  const providers: Provider[] = [
    { provide: FIREBASE_AUTH, useValue: {} },
    { provide: IDENTITY_API, useValue: api as unknown as IdentityApi },
  ];
  return {
    api,
    providers,
    report(user: User | null): void {
      // Fails loudly if a test reports before the code under test has subscribed.
      if (!listener) throw new Error('nobody follows the sign-in state yet');
      listener(user);
    },
  };
}
