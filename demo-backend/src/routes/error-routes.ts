import { checkBody, objectOf, optional, text } from '../http/body-shape.js';
import type { Route } from '../http/route-table.js';
import { newRecordId } from '../store/record-store.js';
import { callerOf } from './caller.js';

const ERRORS = 'errors';

// A stack text of the app is a few kilobytes; the newest reports are enough to see what broke,
// and the app posts one per error, so a loop of errors must not fill the data file.
const ERROR_REPORT = objectOf({ message: optional(text({ max: 50_000, allowEmpty: true })) });
const REPORTS_KEPT = 1000;

/**
 * Error reports of the app: POST {message: stack text}, kept by organization (the newest
 * 1000); GET gives the caller's own reports back, oldest first, so tests can read what the
 * app reported. Nobody reads another user's reports: they carry that user's uid and address.
 */
export const ERROR_ROUTES: readonly Route[] = [
  {
    method: 'POST',
    path: '/api/errors',
    auth: 'query-token',
    handle: (ctx) => {
      // An error without a stack text gives a body without `message`; that is still a report.
      const { message } = checkBody(ctx.body, ERROR_REPORT);
      const caller = callerOf(ctx);
      const report = ctx.app.store.insert(
        caller.organization,
        ERRORS,
        {
          id: newRecordId(),
          ...(message === undefined ? {} : { message }),
          uid: caller.uid,
          email: caller.email,
          user_agent: (ctx.headers['user-agent'] ?? '').slice(0, 500),
          received_at: new Date().toISOString(),
        },
        REPORTS_KEPT,
      );
      return { json: { success: true, id: report['id'] } };
    },
  },
  {
    method: 'GET',
    path: '/api/errors',
    auth: 'query-token',
    handle: (ctx) => {
      const { organization, uid } = callerOf(ctx);
      return { json: ctx.app.store.list(organization, ERRORS).filter((r) => r['uid'] === uid) };
    },
  },
];
