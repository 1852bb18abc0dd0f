import type { RecordStore, StoredRecord } from '../store/record-store.js';
import type { UserProfileRecord, UserRoles } from './account-directory.js';

/** The profile of an account that a manager added, as the data file keeps it. */
export interface KeptProfile extends UserProfileRecord {
  readonly roles: UserRoles;
}

const USERS = 'users';

/**
 * The profiles of the accounts that managers add (the seed accounts have theirs in the seed
 * file), kept in the data file under the manager's organization. Never a password: that lives
 * in the identity service alone.
 */
export class KeptProfiles {
  constructor(
    private readonly store: RecordStore,
    /** Every organization a profile can belong to. */
    private readonly organizations: readonly string[],
  ) {}

  /** Keeps a new profile; fails (keeping nothing) when the data file cannot be written. */
  add(profile: KeptProfile): void {
    this.store.insert(profile.organization, USERS, { ...profile, roles: { ...profile.roles } });
  }

  /** The profiles of one organization, oldest first. */
  ofOrganization(organization: string): KeptProfile[] {
    return this.store.list(organization, USERS).map(profileOf);
  }

  /** The profile of `uid` in any organization. */
  byUid(uid: string): KeptProfile | undefined {
    return this.findAnywhere((record) => record['uid'] === uid);
  }

  /** The profile with the address `email` (any letter case) in any organization. */
  byEmail(email: string): KeptProfile | undefined {
    const wanted = email.trim().toLowerCase();
    return this.findAnywhere((record) => String(record['email']).toLowerCase() === wanted);
  }

  /** Removes the profile of `uid` from `organization`; gives whether there was one. */
  remove(organization: string, uid: string): boolean {
    return this.store.remove(organization, USERS, (record) => record['uid'] === uid) > 0;
  }

  private findAnywhere(match: (record: StoredRecord) => boolean): KeptProfile | undefined {
    for (const organization of this.organizations) {
      const found = this.store.find(organization, USERS, match);
      if (found) return profileOf(found);
    }
    return undefined;
  }
}

function profileOf(record: StoredRecord): KeptProfile {
  const roles = (record['roles'] ?? {}) as Partial<UserRoles>;
  return {
    uid: String(record['uid']),
    email: String(record['email']),
    first_name: String(record['first_name']),
    last_name: String(record['last_name']),
    organization: String(record['organization']),
    position: String(record['position']),
    // Only a flag stored as true grants anything.
    roles: {
      can_export_data: roles.can_export_data === true,
      can_manage_user: roles.can_manage_user === true,
    },
  };
}
