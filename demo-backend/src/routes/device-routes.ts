import { checkBody, listOf, objectOf, text } from '../http/body-shape.js';
import type { Route } from '../http/route-table.js';
import { callerOf } from './caller.js';

const PUSH_REGISTRATION = objectOf({
  deviceToken: text({ max: 4096 }),
  platform: listOf(text({ max: 40, allowEmpty: true }), { max: 20 }),
});

/** Push registration: PUT {deviceToken, platform} while a user is signed in. */
export const DEVICE_ROUTES: readonly Route[] = [
  {
    method: 'PUT',
    path: '/api/push/register/',
    auth: 'query-token',
    handle: (ctx) => {
      const { deviceToken, platform } = checkBody(ctx.body, PUSH_REGISTRATION);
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
