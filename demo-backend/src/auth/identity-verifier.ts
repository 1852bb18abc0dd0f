import { HttpError } from '../http/http-error.js';
import { checkIdToken } from './id-token.js';
import type { IdentityAdmin } from './identity-admin.js';

/** The account behind a valid ID token. */
export interface VerifiedIdentity {
  readonly uid: string;
  readonly email: string | undefined;
}

interface CachedAccount {
  readonly identity: VerifiedIdentity;
  readonly until: number;
}

/**
 * Checks ID tokens against the Firebase Auth emulator: claims first, then whether the account
 * still exists and is enabled. Positive look-ups are cached briefly, since the app sends a token
 * with every call and a page makes dozens at once; a disabled account is noticed within
 * `cacheMs`, and one deleted through this backend at once (`forget`).
 */
export class IdentityVerifier {
  private readonly cache = new Map<string, CachedAccount>();

  constructor(
    private readonly admin: IdentityAdmin,
    private readonly projectId: string,
    private readonly cacheMs = 3000,
    private readonly now: () => number = Date.now,
  ) {}

  /** Gives the identity behind `token`, or fails with a 401 (or a 503 without the emulator). */
  async verify(token: string | undefined): Promise<VerifiedIdentity> {
    if (token === undefined || token === '') {
      throw new HttpError(401, 'Missing ID token: send it as the query parameter idToken');
    }
    const claims = checkIdToken(token, this.projectId, Math.floor(this.now() / 1000));
    const cached = this.cache.get(claims.sub);
    if (cached && cached.until > this.now()) return cached.identity;

    const account = await this.admin.findAccount(claims.sub);
    if (!account) throw new HttpError(401, 'Unknown account: no user has the uid of this ID token');
    if (account.disabled) throw new HttpError(401, 'Account is disabled');
    const identity = { uid: claims.sub, email: account.email ?? claims.email };
    this.cache.set(claims.sub, { identity, until: this.now() + this.cacheMs });
    return identity;
  }

  /** Drops what is cached of `uid`, so a deleted account's tokens fail from now on. */
  forget(uid: string): void {
    this.cache.delete(uid);
  }
}
