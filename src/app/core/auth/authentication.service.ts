import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { ActionCodeInfo, User } from 'firebase/auth';
import { BehaviorSubject, Observable, Subject, firstValueFrom } from 'rxjs';
import { FIREBASE_AUTH } from '../firebase/firebase';
import { apiUrl } from '../http/api-url';
import { redactError } from '../http/redact-id-token';
import { UserProfileRecord } from '../user/user-records';
import { IDENTITY_API } from './identity-api';

/** How long an ID token is handed out again before the identity service is asked anew. */
export const ID_TOKEN_REUSE_MS = 300000;

interface CachedToken {
  readonly token: string;
  readonly obtainedAt: number;
  readonly uid: string;
}

/**
 * Who is signed in: follows the identity service's sign-in state, hands out ID tokens for the
 * backend and offers the sign-in, sign-out, sign-up and password-reset calls.
 */
@Injectable({ providedIn: 'root' })
export class AuthenticationService {
  /** The signed-in user, or null. */
  readonly user$ = new BehaviorSubject<User | null>(null);

  /** The profile fetched after the latest reported sign-in, or null before the first one. */
  readonly userProfile$ = new BehaviorSubject<UserProfileRecord | null>(null);

  private readonly auth = inject(FIREBASE_AUTH);
  private readonly identity = inject(IDENTITY_API);
  private readonly http = inject(HttpClient);
  private readonly userChangeSubject = new Subject<void>();
  private cachedToken: CachedToken | null = null;
  private resolveFirstReport!: () => void;

  /**
   * Emits at every change of user: a sign-out, a sign-in of another user than the one held,
   * and the identity service reporting that nobody is signed in any more. Whatever belongs to
   * the previous user (roles, configuration) is stale from then on.
   */
  readonly userChange$: Observable<void> = this.userChangeSubject.asObservable();

  /** Settles at the identity service's first report of the sign-in state. */
  readonly firstAuthReport: Promise<void> = new Promise((resolve) => {
    this.resolveFirstReport = resolve;
  });

  constructor() {
    this.identity.onAuthStateChanged(this.auth, (user) => this.onAuthReport(user));
  }

  /** True while a user is signed in. */
  get isUserLoggedIn(): boolean {
    return this.user$.value !== null;
  }

  /**
   * Gives an ID token of the signed-in user; a token obtained for the same user less than
   * five minutes ago is reused. Fails when nobody is signed in.
   */
  async getIdToken(forceRefresh: boolean): Promise<string> {
    const user = this.user$.value;
    const cached = this.cachedToken;
    if (
      cached &&
      user &&
      cached.uid === user.uid &&
      Date.now() - cached.obtainedAt <= ID_TOKEN_REUSE_MS
    ) {
      return cached.token;
    }
    if (!user) throw new Error('Authentication is not ready: no user is signed in');
    const token = await user.getIdToken(forceRefresh);
    // A change of user while the identity service answered makes this token useless to cache.
    if (this.user$.value?.uid === user.uid) {
      this.cachedToken = { token, obtainedAt: Date.now(), uid: user.uid };
    }
    return token;
  }

  /** E-mail and password sign-in; the user then arrives on `user$` through the sign-in state. */
  async loginByEmail(email: string, password: string): Promise<void> {
    await this.identity.signInWithEmailAndPassword(this.auth, email, password);
  }

  /** Empties `user$` at once, then signs out of the identity service. */
  async logout(): Promise<void> {
    this.changeOfUser(null);
    await this.identity.signOut(this.auth);
  }

  /** Fetches the signed-in user's profile and publishes it on `userProfile$`. */
  async fetchUserProfile(): Promise<{ user: UserProfileRecord }> {
    const uid = this.user$.value?.uid;
    const idToken = await this.getIdToken(true);
    const profile = await firstValueFrom(
      this.http.get<UserProfileRecord>(apiUrl('v1', '/api/user/profile/', { idToken })),
    );
    // The profile of a user who has gone in the meantime must not start their per-user work.
    if (this.user$.value?.uid !== uid) {
      throw new Error('The user changed while the profile was being fetched');
    }
    this.userProfile$.next(profile);
    return { user: profile };
  }

  /** Creates an account as the signed-in manager; gives the backend's answer. */
  async signupByEmailAndPassword(
    email: string,
    password: string,
    first_name: string,
    last_name: string,
    position: string,
    position_id: string | number,
  ): Promise<unknown> {
    const idToken = await this.getIdToken(true);
    return firstValueFrom(
      this.http.post(
        apiUrl('v1', '/api/auth/signup/'),
        { idToken, email, password, first_name, last_name, position, position_id },
        { headers: { 'Content-Type': 'application/json' } },
      ),
    );
  }

  /** Asks the backend whether a reset mail may go to `email`; needs no sign-in. */
  forgotPassword(email: string): Promise<unknown> {
    return firstValueFrom(this.http.get(apiUrl('v1', '/api/auth/forgot-password/', { email })));
  }

  /** Has the identity service check an e-mailed action code. */
  verifyActionCode(code: string): Promise<ActionCodeInfo> {
    return this.identity.checkActionCode(this.auth, code);
  }

  /** Confirms the password reset of the action code `code` with `newPassword`. */
  changePassword(newPassword: string, code: string): Promise<void> {
    return this.identity.confirmPasswordReset(this.auth, code, newPassword);
  }

  private onAuthReport(user: User | null): void {
    const held = this.user$.value;
    if (user) {
      if (held && held.uid !== user.uid) this.changeOfUser(user);
      else this.user$.next(user);
      this.fetchUserProfile().catch((error) =>
        console.error('profile fetch failed', redactError(error)),
      );
    } else if (held) {
      // Signed out elsewhere (another tab, a disabled account): keeping the old user would
      // leave the app acting for someone the identity service no longer knows.
      this.changeOfUser(null);
    }
    this.resolveFirstReport();
  }

  private changeOfUser(next: User | null): void {
    this.cachedToken = null;
    this.user$.next(next);
    this.userChangeSubject.next();
  }
}
