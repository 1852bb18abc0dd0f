import { HttpError } from '../http/http-error.js';
import { checkIdToken } from './id-token.js';

/** The account behind a valid ID token. */
export interface VerifiedIdentity {
  readonly uid: string;
  readonly email: string | undefined;
}

interface CachedAccount {
  readonly identity: VerifiedIdentity;
  readonly until: number;
}

interface LookupAnswer {
  users?: Array<{ localId?: string; email?: string; disabled?: boolean }>;
}

/**
 * Checks ID tokens against the Firebase Auth emulator: claims first, then whether the account
 * still exists and is enabled. Positive look-ups are cached briefly, since the app sends a token
 * with every call and a page makes dozens at once; a deleted or disabled account is noticed
 * within `cacheMs`.
 */
export class IdentityVerifier {
  private readonly cache = new Map<string, CachedAccount>();

  constructor(
    private readonly emulatorUrl: string,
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

    const identity = await this.lookUp(claims.sub, claims.email);
    this.cache.set(claims.sub, { identity, until: this.now() + this.cacheMs });
    return identity;
  }

  private async lookUp(uid: string, tokenEmail: string | undefined): Promise<VerifiedIdentity> {
    const url =
      `${this.emulatorUrl}/identitytoolkit.googleapis.com/v1/projects/` +
      `${encodeURIComponent(this.projectId)}/accounts:lookup`;
    let answer: LookupAnswer;
    try {
      const res = await fetch(url, {
        method: 'POST',
        // The emulator accepts "owner" as an admin credential.
        headers: { 'Content-Type': 'application/json', Authorization: 'Bearer owner' },
        body: JSON.stringify({ localId: [uid] }),
        signal: AbortSignal.timeout(5000),
      });
      if (!res.ok) throw new Error(`status ${res.status}: ${await res.text()}`);
      answer = (await res.json()) as LookupAnswer;
    } catch (err) {
      throw new HttpError(
        503,
        `Identity service unavailable: account look-up at ${this.emulatorUrl} failed ` +
          `(${(err as Error).message})`,
      );
    }
    const user = answer.users?.find((u) => u.localId === uid);
    if (!user) throw new HttpError(401, 'Unknown account: no user has the uid of this ID token');
    if (user.disabled) throw new HttpError(401, 'Account is disabled');
    return { uid, email: user.email ?? tokenEmail };
  }
}
