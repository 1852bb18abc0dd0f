import { readFileSync } from 'node:fs';
import { HttpError } from '../http/http-error.js';
import type { VerifiedIdentity } from './identity-verifier.js';
import type { KeptProfiles } from './kept-profiles.js';

/** `UserProfileRecord` as the app receives it. */
export interface UserProfileRecord {
  uid: string;
  email: string;
  first_name: string;
  last_name: string;
  organization: string;
  position: string;
}

/** The `roles` of `UserRolesRecord`. */
export interface UserRoles {
  can_export_data: boolean;
  can_manage_user: boolean;
}

/** One account of the seed file, without a uid (the emulator gives it at seeding). */
export interface SeedAccount {
  email: string;
  first_name: string;
  last_name: string;
  organization: string;
  position: string;
  roles: UserRoles;
}

/** The signed-in caller of a request. */
export interface Caller {
  readonly uid: string;
  readonly email: string;
  readonly organization: string;
  readonly profile: UserProfileRecord;
  readonly roles: UserRoles;
}

/**
 * Who is who: profiles and roles of the seed accounts by e-mail address, from the seed file
 * that the seeding script also uses to create the emulator's accounts, and of the accounts that
 * managers added, by uid, from the kept profiles. (The shared password in the seed file is only
 * for the seeding script and the tests; it is not read here.)
 */
export class AccountDirectory {
  private readonly byEmail: Map<string, SeedAccount>;

  constructor(
    accounts: readonly SeedAccount[],
    private readonly kept: KeptProfiles,
  ) {
    this.byEmail = new Map(accounts.map((a) => [a.email.toLowerCase(), a]));
  }

  static fromSeedFile(file: string, kept: KeptProfiles): AccountDirectory {
    const seed = JSON.parse(readFileSync(file, 'utf8')) as { accounts?: SeedAccount[] };
    if (!Array.isArray(seed.accounts)) throw new Error(`${file} has no "accounts" list`);
    return new AccountDirectory(seed.accounts, kept);
  }

  /** The kept profiles of the accounts that managers added. */
  get keptProfiles(): KeptProfiles {
    return this.kept;
  }

  /** Whether an address belongs to a known account, seed or added (case-insensitive). */
  knows(email: string): boolean {
    return this.seedAccount(email) !== undefined || this.kept.byEmail(email) !== undefined;
  }

  /** The seed account with the address `email` (case-insensitive), if any. */
  seedAccount(email: string): SeedAccount | undefined {
    return this.byEmail.get(email.trim().toLowerCase());
  }

  /** The seed accounts of one organization, in the seed file's order. */
  seedAccountsOf(organization: string): SeedAccount[] {
    return [...this.byEmail.values()].filter((a) => a.organization === organization);
  }

  /** The caller behind a verified identity; 403 when the account has no profile here. */
  callerFor(identity: VerifiedIdentity): Caller {
    const seed = identity.email ? this.seedAccount(identity.email) : undefined;
    const account = seed ?? this.kept.byUid(identity.uid);
    if (!account) {
      throw new HttpError(
        403,
        `No profile for this account (${identity.email ?? 'no e-mail address'}): ` +
          'it belongs to no organization of the demo backend',
      );
    }
    const profile: UserProfileRecord = {
      uid: identity.uid,
      email: account.email,
      first_name: account.first_name,
      last_name: account.last_name,
      organization: account.organization,
      position: account.position,
    };
    return {
      uid: identity.uid,
      email: account.email,
      organization: account.organization,
      profile,
      roles: { ...account.roles },
    };
  }
}
