import type { AccountDirectory } from './auth/account-directory.js';
import type { IdentityAdmin } from './auth/identity-admin.js';
import type { IdentityVerifier } from './auth/identity-verifier.js';
import type { SampleOrganization } from './sample/organizations.js';
import type { Settings } from './settings.js';
import type { FileStore } from './storage/file-store.js';
import type { RecordStore } from './store/record-store.js';

/** What the route handlers share: settings, who is who, the stored records and the files. */
export interface AppServices {
  readonly settings: Settings;
  readonly identity: IdentityVerifier;
  /** The identity service's admin interface: accounts made, listed and deleted. */
  readonly identityAdmin: IdentityAdmin;
  readonly accounts: AccountDirectory;
  readonly organizations: ReadonlyMap<string, SampleOrganization>;
  readonly store: RecordStore;
  readonly files: FileStore;
}
