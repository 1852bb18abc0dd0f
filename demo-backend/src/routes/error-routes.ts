import { HttpError } from '../http/http-error.js';
import type { Route } from '../http/route-table.js';
import { newRecordId } from '../store/record-store.js';
import { callerOf, isJsonObject } from './caller.js';

/**
 * Error reports of the app: POST {message: stack text}, kept by organization;
 * GET gives them back, oldest first, so tests can read what the app reported.
 */
export const ERROR_ROUTES: readonly Route[] = [
  {
    method: 'POST',
    path: '/api/errors',
    auth: 'query-token',
    handle: (ctx) => {
      // An error without a stack text gives a body without `message`; that is still a report.
      if (!isJsonObject(ctx.body)) throw new HttpError(400, 'An error report is a JSON object');
      const message = ctx.body['message'];
      if (message !== undefined && typeof message !== 'string') {
        throw new HttpError(400, 'message of an error report must be a text');
      }
      const caller = callerOf(ctx);
      const report = ctx.app.store.insert(caller.organization, 'errors', {
        id: newRecordId(),
        ...(message === undefined ? {} : { message }),
        uid: caller.uid,
        email: caller.email,
        user_agent: ctx.headers['user-agent'] ?? '',
        received_at: new Date().toISOString(),
      });
      return { json: { success: true, id: report['id'] } };
    },
  },
  {
    method: 'GET',
    path: '/api/errors',
    auth: 'query-token',
    handle: (ctx) => ({ json: ctx.app.store.list(callerOf(ctx).organization, 'errors') }),
  },
];
