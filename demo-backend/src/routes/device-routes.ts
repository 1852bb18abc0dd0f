import { HttpError } from '../http/http-error.js';
import type { Route } from '../http/route-table.js';
import { callerOf, isJsonObject } from './caller.js';

/** Push registration: PUT {deviceToken, platform} while a user is signed in. */
export const DEVICE_ROUTES: readonly Route[] = [
  {
    method: 'PUT',
    path: '/api/push/register/',
    auth: 'query-token',
    handle: (ctx) => {
      const body = ctx.body;
      if (!isJsonObject(body)) {
        throw new HttpError(400, 'Push registration needs a JSON body {deviceToken, platform}');
      }
      const { deviceToken, platform } = body;
      if (typeof deviceToken !== 'string' || deviceToken.trim() === '') {
        throw new HttpError(400, 'deviceToken must be a non-empty text');
      }
      if (!Array.isArray(platform) || !platform.every((p) => typeof p === 'string')) {
        throw new HttpError(400, 'platform must be a list of platform names');
      }
      const caller = callerOf(ctx);
      // One record per device: a token registered again (each sign-in does) replaces the old one.
      ctx.app.store.upsert(
        caller.organization,
        'push_devices',
        (r) => r['device_token'] === deviceToken,
        {
          device_token: deviceToken,
          platform,
          uid: caller.uid,
          email: caller.email,
          registered_at: new Date().toISOString(),
        },
      );
      return { json: { success: true } };
    },
  },
];
