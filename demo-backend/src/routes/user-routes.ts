import type { Route } from '../http/route-table.js';
import { callerOf } from './caller.js';

/** The signed-in user's profile and roles. */
export const USER_ROUTES: readonly Route[] = [
  {
    // The app asks for both /api/user/profile and /api/user/profile/; the table matches both.
    method: 'GET',
    path: '/api/user/profile',
    auth: 'query-token',
    handle: (ctx) => ({ json: callerOf(ctx).profile }),
  },
  {
    method: 'GET',
    path: '/api/user/roles',
    auth: 'query-token',
    handle: (ctx) => ({ json: { roles: callerOf(ctx).roles } }),
  },
];
