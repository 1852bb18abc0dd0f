/** The signed-in user's profile, as the backend sends it. */
export interface UserProfileRecord {
  uid: string;
  email: string;
  first_name: string;
  last_name: string;
  /** The organization code, which decides much of what the system shows. */
  organization: string;
  position: string;
}

/** The signed-in user's roles, as the backend sends them. */
export interface UserRolesRecord {
  roles: {
    can_export_data: boolean;
    can_manage_user: boolean;
  };
}
