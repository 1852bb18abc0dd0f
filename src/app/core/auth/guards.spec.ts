/*
 * Calls the route guards directly, without a navigation, and compares their answers: true opens
 * the page, false cancels the navigation and a UrlTree redirects. The run helper supplies the
 * sign-in state and roles as plain objects, and asUrl turns a redirect into text so that one
 * comparison fits every outcome.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRouteSnapshot, Router, RouterStateSnapshot, UrlTree } from '@angular/router';
import { provideRouter } from '@angular/router';
import { describe, expect, it } from 'vitest';
import { UserService } from '../user/user.service';
import { UserRolesRecord } from '../user/user-records';
import { AuthenticationService } from './authentication.service';
import { ExportDataGuard } from './export-data.guard';
import { ManageUserGuard } from './manage-user.guard';
import { SignedInGuard } from './signed-in.guard';

const route = {} as ActivatedRouteSnapshot;
const state = {} as RouterStateSnapshot;

function run(guard: typeof SignedInGuard, auth: object, roles?: Partial<UserRolesRecord>) {
  TestBed.configureTestingModule({
    providers: [
      provideRouter([]),
      { provide: AuthenticationService, useValue: auth },
      { provide: UserService, useValue: { USER_ROLES: roles } },
    ],
  });
  const router = TestBed.inject(Router);
  // Functional guards obtain their services through inject(), which throws outside an injection
  // context.
  const outcome = TestBed.runInInjectionContext(() => guard(route, state));
  return { router, outcome };
}

const asUrl = (value: unknown) => (value instanceof UrlTree ? value.toString() : value);

describe('SignedInGuard', () => {
  it('waits for the first report, then lets a signed-in user in', async () => {
    let report!: () => void;
    // The resolver is kept aside so that the test decides when the first report arrives.
    const auth = { firstAuthReport: new Promise<void>((r) => (report = r)), isUserLoggedIn: false };
    const { outcome } = run(SignedInGuard, auth);
    let settled = false;
    void Promise.resolve(outcome).then(() => (settled = true));
    // A timer runs after all pending promise steps, so a guard that did not wait would have
    // settled by now.
    await new Promise((r) => setTimeout(r, 0));
    expect(settled).toBe(false);
    // Set before the report, because the guard reads the flag as soon as the promise resolves.
    auth.isUserLoggedIn = true;
    report();
    expect(await outcome).toBe(true);
  });

  it('sends a user who is not signed in to /login', async () => {
    const auth = { firstAuthReport: Promise.resolve(), isUserLoggedIn: false };
    expect(asUrl(await run(SignedInGuard, auth).outcome)).toBe('/login');
  });
});

describe.each([
  { name: 'ExportDataGuard', guard: ExportDataGuard, flag: 'can_export_data' },
  { name: 'ManageUserGuard', guard: ManageUserGuard, flag: 'can_manage_user' },
] as const)('$name', ({ guard, flag }) => {
  // Gives the other role the opposite value, so a guard reading the wrong one fails. For
  // ExportDataGuard, both(true) yields can_export_data true and can_manage_user false. The
  // computed key comes last to override its default.
  const both = (on: boolean) => ({ can_export_data: !on, can_manage_user: !on, [flag]: on });

  it.each([
    { roles: undefined, outcome: '/home', case: 'roles not arrived' },
    { roles: {}, outcome: '/home', case: 'an answer without roles' },
    { roles: { roles: both(true) }, outcome: true, case: 'the role held' },
    { roles: { roles: both(false) }, outcome: false, case: 'the role not held' },
  ])('with $case gives $outcome', ({ roles, outcome }) => {
    // The result is compared without awaiting, so role guards must answer synchronously: missing
    // roles redirect to "/home" at once rather than waiting for them.
    const result = run(guard, {}, roles as Partial<UserRolesRecord> | undefined).outcome;
    expect(asUrl(result)).toBe(outcome);
  });
});
