import { HttpError } from '../http/http-error.js';

/** An account of the auth emulator. */
export interface EmulatorAccount {
  readonly uid: string;
  readonly email: string | undefined;
  readonly disabled: boolean;
}

interface AccountAnswer {
  localId?: string;
  email?: string;
  disabled?: boolean;
}

// The emulator's paging limit for one list request.
const PAGE_SIZE = 1000;

/**
 * The auth emulator's admin interface, as an admin SDK would use it: "owner" is the admin
 * credential the emulator accepts. Only accounts of the demo project are ever touched.
 */
export class IdentityAdmin {
  constructor(
    private readonly emulatorUrl: string,
    private readonly projectId: string,
  ) {}

  /** The account with `uid`, or undefined when the emulator has none. */
  async findAccount(uid: string): Promise<EmulatorAccount | undefined> {
    const answer = await this.call<{ users?: AccountAnswer[] }>('account look-up', 'POST', {
      path: 'accounts:lookup',
      body: { localId: [uid] },
    });
    const found = answer.users?.find((user) => user.localId === uid);
    return found && accountOf(found);
  }

  /** Every account of the project. */
  async listAccounts(): Promise<EmulatorAccount[]> {
    const accounts: EmulatorAccount[] = [];
    let pageToken: string | undefined;
    do {
      const query = new URLSearchParams({ maxResults: String(PAGE_SIZE) });
      if (pageToken) query.set('nextPageToken', pageToken);
      const answer = await this.call<{ users?: AccountAnswer[]; nextPageToken?: string }>(
        'account list',
        'GET',
        { path: `accounts:batchGet?${query}` },
      );
      const users = answer.users ?? [];
      for (const user of users) if (user.localId) accounts.push(accountOf(user));
      // The emulator hands a token after the last page too: a page that is not full ends it.
      pageToken = users.length === PAGE_SIZE ? answer.nextPageToken : undefined;
    } while (pageToken);
    return accounts;
  }

  /**
   * Creates an e-mail and password account and gives its uid; 409 when the address is taken.
   * The password goes to the emulator only: it is neither kept nor logged here.
   */
  async createAccount(email: string, password: string, displayName: string): Promise<string> {
    const answer = await this.call<AccountAnswer>('account creation', 'POST', {
      path: 'accounts',
      body: { email, password, displayName },
      refusals: { EMAIL_EXISTS: [409, `The e-mail address ${email} is already taken`] },
    });
    if (!answer.localId) throw new HttpError(502, 'The identity service created no account');
    return answer.localId;
  }

  /** Deletes the account with `uid`; one that is already gone counts as deleted. */
  async deleteAccount(uid: string): Promise<void> {
    await this.call('account deletion', 'POST', {
      path: 'accounts:delete',
      body: { localId: uid },
      refusals: { USER_NOT_FOUND: null },
    });
  }

  /**
   * One admin request. A refusal whose code is in `refusals` becomes that HTTP error (null:
   * no error); any other refusal, or no answer at all, is a 503 naming the step.
   */
  private async call<T>(
    what: string,
    method: 'GET' | 'POST',
    request: {
      path: string;
      body?: unknown;
      refusals?: Readonly<Record<string, readonly [number, string] | null>>;
    },
  ): Promise<T> {
    const url =
      `${this.emulatorUrl}/identitytoolkit.googleapis.com/v1/projects/` +
      `${encodeURIComponent(this.projectId)}/${request.path}`;
    let res: Response;
    let text: string;
    try {
      res = await fetch(url, {
        method,
        headers: { 'Content-Type': 'application/json', Authorization: 'Bearer owner' },
        body: request.body === undefined ? undefined : JSON.stringify(request.body),
        signal: AbortSignal.timeout(5000),
      });
      text = await res.text();
    } catch (err) {
      throw unavailable(what, this.emulatorUrl, (err as Error).message);
    }
    if (!res.ok) {
      const code = refusalCode(text);
      const known =
        request.refusals && code in request.refusals ? request.refusals[code] : undefined;
      if (known === null) return {} as T;
      if (known) throw new HttpError(known[0], known[1]);
      throw unavailable(what, this.emulatorUrl, `status ${res.status}: ${code || 'no reason'}`);
    }
    return (text ? JSON.parse(text) : {}) as T;
  }
}

function accountOf(user: AccountAnswer): EmulatorAccount {
  return { uid: user.localId ?? '', email: user.email, disabled: user.disabled === true };
}

/** The emulator's reason word ("EMAIL_EXISTS"), without the explanation some carry. */
function refusalCode(text: string): string {
  try {
    const message = (JSON.parse(text) as { error?: { message?: unknown } }).error?.message;
    return typeof message === 'string' ? (message.split(' ')[0] ?? '') : '';
  } catch {
    return '';
  }
}

function unavailable(what: string, emulatorUrl: string, reason: string): HttpError {
  return new HttpError(
    503,
    `Identity service unavailable: ${what} at ${emulatorUrl} failed (${reason})`,
  );
}
