import { inject } from '@angular/core';
import { CanActivateFn, Router } from '@angular/router';
import { UserService } from '../user/user.service';
import { UserRolesRecord } from '../user/user-records';

/**
 * A guard that lets a route open exactly when the user holds `role`. While the roles have not
 * arrived nobody can tell, so the user is sent to `/home` rather than kept waiting.
 */
export function roleGuard(role: keyof UserRolesRecord['roles']): CanActivateFn {
  return () => {
    const roles = inject(UserService).USER_ROLES?.roles;
    if (!roles) return inject(Router).parseUrl('/home');
    return roles[role] === true;
  };
}
