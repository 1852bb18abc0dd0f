/** One position the add-user page offers: its name and its index, the `position_id`. */
export interface OfferedPosition {
  readonly name: string;
  readonly index: number;
}

/**
 * The positions a manager with `email` may grant: all of `positions` for an address of one of
 * `staffDomains`, else those without "Staff" in the name. Either way a prefix of `positions`,
 * so an entry's index is its `position_id`.
 */
export function positionListFor(
  email: string,
  positions: readonly string[],
  staffDomains: readonly string[],
): OfferedPosition[] {
  const domain = email.slice(email.lastIndexOf('@') + 1).toLowerCase();
  const isStaffDomain =
    email.includes('@') && staffDomains.some((listed) => listed.toLowerCase() === domain);
  return positions
    .map((name, index) => ({ name, index }))
    .filter(({ name }) => isStaffDomain || !name.includes('Staff'));
}
