import { UserListEntry } from './user-list-entry';

/** A listed user; Ann Lee in Sales unless told otherwise. */
export function user(uid: string, overrides: Partial<UserListEntry> = {}): UserListEntry {
  return {
    uid,
    first_name: 'Ann',
    last_name: 'Lee',
    email: `${uid}@luma.test`,
    position: 'Sales',
    ...overrides,
  };
}
