/** One user as the backend lists them for the user administration. */
export interface UserListEntry {
  uid: string;
  first_name: string;
  last_name: string;
  email: string;
  /** A name of the organization positions, or "Admin". */
  position: string;
}
