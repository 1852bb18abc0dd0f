import type { AppServices } from '../app-services.js';
import type { Caller } from '../auth/account-directory.js';
import { HttpError } from '../http/http-error.js';
import type { Route, RouteContext } from '../http/route-table.js';
import { callerOf } from './caller.js';
import { isStaffPosition, signupOf } from './signup-body.js';

/** One user as the user list shows them. */
export interface UserListEntry {
  uid: string;
  first_name: string;
  last_name: string;
  email: string;
  position: string;
}

// What the emulator's uids look like; anything else cannot be one of the organization's.
const UID = /^[A-Za-z0-9_-]{1,128}$/;

/** The caller of a user-administration route; 403 without the role. */
function managerOf(ctx: RouteContext): Caller {
  const caller = callerOf(ctx);
  if (!caller.roles.can_manage_user) {
    throw new HttpError(403, 'Managing users needs the role can_manage_user');
  }
  return caller;
}

function domainOf(email: string): string {
  return email.slice(email.lastIndexOf('@') + 1).toLowerCase();
}

/** The accounts of `organization` that the emulator has: seed accounts first, then added ones. */
async function usersOf(app: AppServices, organization: string): Promise<UserListEntry[]> {
  const accounts = await app.identityAdmin.listAccounts();
  const uidOfEmail = new Map(
    accounts.filter((a) => a.email).map((a) => [a.email!.toLowerCase(), a.uid]),
  );
  const existing = new Set(accounts.map((a) => a.uid));
  const entries: UserListEntry[] = [];
  for (const seed of app.accounts.seedAccountsOf(organization)) {
    const uid = uidOfEmail.get(seed.email.toLowerCase());
    if (uid) entries.push(entryOf({ ...seed, uid }));
  }
  for (const kept of app.accounts.keptProfiles.ofOrganization(organization)) {
    if (existing.has(kept.uid)) entries.push(entryOf(kept));
  }
  return entries;
}

function entryOf(user: UserListEntry): UserListEntry {
  const { uid, first_name, last_name, email, position } = user;
  return { uid, first_name, last_name, email, position };
}

/**
 * User administration for the managers of an organization: add an account (in the identity
 * service, with its profile kept here), list the organization's accounts, delete one. Each
 * needs the role `can_manage_user` and reaches only the caller's organization.
 */
export const USER_ADMIN_ROUTES: readonly Route[] = [
  {
    method: 'POST',
    path: '/api/auth/signup/',
    auth: 'body-token',
    handle: async (ctx) => {
      const caller = managerOf(ctx);
      const request = signupOf(ctx.body);
      const { app } = ctx;
      if (
        isStaffPosition(request.position) &&
        !app.settings.staffEmailDomains.includes(domainOf(caller.email))
      ) {
        throw new HttpError(
          403,
          `Only a manager of a staff domain may grant the position ${request.position}`,
        );
      }
      // A seed address belongs to its seed profile, even while its account is missing: an
      // account made with it would take over that profile's organization and roles.
      if (app.accounts.knows(request.email)) {
        throw new HttpError(409, `The e-mail address ${request.email} is already taken`);
      }
      const uid = await app.identityAdmin.createAccount(
        request.email,
        request.password,
        `${request.first_name} ${request.last_name}`,
      );
      try {
        app.accounts.keptProfiles.add({
          uid,
          email: request.email,
          first_name: request.first_name,
          last_name: request.last_name,
          organization: caller.organization,
          position: request.position,
          roles: { can_export_data: false, can_manage_user: false },
        });
      } catch (err) {
        // No account without a profile: it could sign in and be refused everywhere.
        await app.identityAdmin.deleteAccount(uid).catch(() => undefined);
        throw err;
      }
      return { json: { success: true, uid } };
    },
  },
  {
    method: 'GET',
    path: '/api/admin/users/',
    auth: 'query-token',
    handle: async (ctx) => ({ json: await usersOf(ctx.app, managerOf(ctx).organization) }),
  },
  {
    method: 'DELETE',
    path: '/api/admin/delete-user/:uid',
    auth: 'query-token',
    handle: async (ctx) => {
      const { organization } = managerOf(ctx);
      const uid = ctx.params['uid'] ?? '';
      const { app } = ctx;
      const notHere = () => new HttpError(404, `No user with uid ${uid} in your organization`);
      if (!UID.test(uid)) throw new HttpError(404, 'No user with this uid in your organization');
      const account = await app.identityAdmin.findAccount(uid);
      const seed = account?.email ? app.accounts.seedAccount(account.email) : undefined;
      const kept = app.accounts.keptProfiles
        .ofOrganization(organization)
        .some((profile) => profile.uid === uid);
      if (seed ? seed.organization !== organization : !kept) throw notHere();
      if (account) await app.identityAdmin.deleteAccount(uid);
      app.accounts.keptProfiles.remove(organization, uid);
      app.identity.forget(uid);
      return { json: { success: true } };
    },
  },
];
