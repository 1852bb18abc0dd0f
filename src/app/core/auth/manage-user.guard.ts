import { roleGuard } from './role-guard';

/** Lets the user administration open only for users who may manage users. */
export const ManageUserGuard = roleGuard('can_manage_user');
