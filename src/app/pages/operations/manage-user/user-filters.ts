import { UserListEntry } from './user-list-entry';

/** The filters of the user list, as the page holds them. */
export interface UserFilters {
  /** An index of the organization positions; -1 or none keeps every position. */
  readonly position: number | undefined;
  readonly name: string;
  readonly email: string;
}

/** The entries of the position at `index` of `positions`; -1 or none keeps all. */
export function filterByPosition(
  list: readonly UserListEntry[],
  index: number | undefined,
  positions: readonly string[],
): UserListEntry[] {
  if (index === undefined || index < 0) return [...list];
  return list.filter((user) => user.position === positions[index]);
}

/**
 * The entries whose first and last name, run together without a blank, contain `text` in any
 * letter case. (So "AnnLee" finds Ann Lee and "Ann Lee" does not: the names are joined bare.)
 */
export function filterByName(list: readonly UserListEntry[], text: string): UserListEntry[] {
  if (text === '') return [...list];
  const wanted = text.toLowerCase();
  return list.filter((user) =>
    `${user.first_name}${user.last_name}`.toLowerCase().includes(wanted),
  );
}

/** The entries whose e-mail address contains `text` in any letter case. */
export function filterByEmail(list: readonly UserListEntry[], text: string): UserListEntry[] {
  if (text === '') return [...list];
  const wanted = text.toLowerCase();
  return list.filter((user) => user.email.toLowerCase().includes(wanted));
}

/** The rows to show: position, then name, then e-mail. */
export function filterUsers(
  list: readonly UserListEntry[],
  filters: UserFilters,
  positions: readonly string[],
): UserListEntry[] {
  const byPosition = filterByPosition(list, filters.position, positions);
  return filterByEmail(filterByName(byPosition, filters.name), filters.email);
}
