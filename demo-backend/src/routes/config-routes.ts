/*
 * Answers the app's startup questions: which configuration applies to the caller's organization,
 * and whether a popup is shown. The configuration request passes its version check before the
 * organization is looked up, so an unsupported app gets 400 even where no configuration exists.
 */
import { HttpError } from '../http/http-error.js';
import type { Route } from '../http/route-table.js';
import { withGoalPeriods } from '../sample/goal-periods.js';
import { callerOf } from './caller.js';

const SAMPLE_POPUP = {
  header: 'Welcome to Tamrelo',
  text: 'The demo backend is showing sample figures. Real counts arrive once your cameras are connected.',
  buttons: ['OK'],
};

/** The frontend configuration document and the popup message. */
export const CONFIG_ROUTES: readonly Route[] = [
  {
    method: 'GET',
    path: '/api/v2/system/frontend-configuration',
    auth: 'query-token',
    handle: (ctx) => {
      const version = ctx.url.searchParams.get('version');
      const supported = ctx.app.settings.supportedVersions;
      // An empty version parameter is refused like an absent one.
      if (!version) {
        throw new HttpError(
          400,
          'Application version missing: send it as the query parameter version',
        );
      }
      // Versions match as whole strings: with "2.1.0" supported, "2.1" is refused.
      if (!supported.includes(version)) {
        throw new HttpError(
          400,
          `Application version ${version} is not supported (supported: ${supported.join(', ')})`,
        );
      }
      const code = callerOf(ctx).organization;
      const organization = ctx.app.organizations.get(code);
      if (!organization) {
        throw new HttpError(404, `No frontend configuration for organization ${code}`);
      }
      // The goal periods are worked out against the time of each request.
      return { json: withGoalPeriods(organization.configuration, new Date()) };
    },
  },
  {
    method: 'GET',
    path: '/api/config/popup-message',
    auth: 'query-token',
    // With the popup switched off the answer is an empty object, not an error.
    handle: (ctx) => ({ json: ctx.app.settings.popupMessage ? SAMPLE_POPUP : {} }),
  },
];
