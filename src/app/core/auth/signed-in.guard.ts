import { inject } from '@angular/core';
import { CanActivateFn, Router } from '@angular/router';
import { AuthenticationService } from './authentication.service';

/**
 * Lets a route open only for a signed-in user; anyone else goes to `/login`. Waits for the
 * identity service's first report, so a sign-in kept from an earlier run counts.
 */
export const SignedInGuard: CanActivateFn = async () => {
  const authenticationService = inject(AuthenticationService);
  const router = inject(Router);
  await authenticationService.firstAuthReport;
  return authenticationService.isUserLoggedIn || router.parseUrl('/login');
};
