import { HttpError } from '../http/http-error.js';
import type { Route } from '../http/route-table.js';

/**
 * The forgot-password check: sent without a token; the backend only says whether the address
 * belongs to an account, and the app then has the identity service send the reset mail itself.
 */
export const AUTH_ROUTES: readonly Route[] = [
  {
    method: 'GET',
    path: '/api/auth/forgot-password/',
    auth: 'none',
    handle: (ctx) => {
      const email = ctx.url.searchParams.get('email')?.trim();
      if (!email)
        throw new HttpError(400, 'Missing e-mail address: send it as the query parameter email');
      if (!ctx.app.accounts.knows(email)) {
        throw new HttpError(404, `No account uses the e-mail address ${email}`);
      }
      return { json: { success: true, message: `A password reset may be sent to ${email}` } };
    },
  },
];
