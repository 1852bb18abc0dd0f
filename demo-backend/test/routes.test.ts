/*
 * Covers routes that serve the app itself: its configuration, push registration, the forgotten
 * password and the popup message, along with the server's general answers to unknown paths, bad
 * bodies and CORS preflights. One server and one manager's token serve most tests. The
 * configuration test signs in anew for each organization, and the popup test starts a second
 * server, because the popup is switched on through a start option.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  MANAGER,
  STORE,
  call,
  signIn,
  startTestServer,
  withToken,
  type TestServer,
} from './helpers.js';

let server: TestServer;
let token: string;
beforeAll(async () => {
  // The versions are set here so that the configuration tests do not hang on a default: 1.1.0 is
  // in the list, 0.9.0 is not.
  server = await startTestServer({ supportedVersions: ['1.0.0', '1.1.0'] });
  token = (await signIn(MANAGER)).idToken;
});
afterAll(() => server.close());

const CONFIG = '/api/v2/system/frontend-configuration';

describe('frontend configuration', () => {
  it.each([
    [MANAGER, 'MALL', 'luma_mall'],
    [STORE, 'STORE', 'petra_store'],
  ])("answers %s's organization's document for a supported version", async (email, type, main) => {
    const { idToken } = await signIn(email);
    const { status, body } = await call(server, withToken(`${CONFIG}?version=1.1.0`, idToken));
    expect(status).toBe(200);
    expect(body.APP_TYPE).toBe(type);
    expect(body.MAIN_BUILDING).toBe(main);
    // The key list must match exactly, so a document that also held another building's floors
    // would fail.
    expect(Object.keys(body.FLOOR_OBJECTS)).toEqual([main]);
  });

  // Both cases answer 400, so only the message tells a wrong version from an absent one.
  it.each([
    ['an unsupported version', '?version=0.9.0', /0\.9\.0 is not supported/],
    ['no version', '', /version missing/],
  ])('refuses %s with 400 and a message', async (_case, query, message) => {
    const { status, body } = await call(server, withToken(CONFIG + query, token));
    expect(status).toBe(400);
    expect(body.message).toMatch(message);
  });
});

describe('routing and bodies', () => {
  it('answers an unknown path with 404 JSON', async () => {
    const { status, body } = await call(server, withToken('/api/nothing/here', token));
    expect(status).toBe(404);
    expect(body.message).toMatch(/Not found/);
  });

  it('answers a bad JSON body with 400', async () => {
    // The text stops after the colon and cannot be parsed at all. The 400 answers of the next test
    // are for JSON that parses but has the wrong shape.
    const { status, body } = await call(server, withToken('/api/push/register/', token), {
      method: 'PUT',
      headers: { 'Content-Type': 'application/json' },
      body: '{"deviceToken": ',
    });
    expect(status).toBe(400);
    expect(body.message).toMatch(/not valid JSON/);
  });

  // The token must not be empty, the platform must be a list, and the body must be an object: an
  // array is valid JSON but has no such fields.
  it.each([
    [{ deviceToken: 'device-1', platform: ['android', 'capacitor'] }, 200],
    [{ deviceToken: '', platform: ['android'] }, 400],
    [{ deviceToken: 'device-2', platform: 'android' }, 400],
    [['device-3'], 400],
  ])('push registration of %j answers %i', async (payload, status) => {
    const res = await call(server, withToken('/api/push/register/', token), {
      method: 'PUT',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(payload),
    });
    expect(res.status).toBe(status);
    expect(res.body).toEqual(status === 200 ? { success: true } : { message: expect.any(String) });
  });

  it('answers a CORS preflight from a loopback origin, and no other', async () => {
    // Node's fetch sends no preflight of its own, so the request a browser would make first is
    // written out by hand.
    const preflight = (origin: string) =>
      fetch(server.url + '/v0/b/demo-tamrelo.appspot.com/o/luma%2Flogo.png', {
        method: 'OPTIONS',
        headers: {
          Origin: origin,
          'Access-Control-Request-Method': 'GET',
          'Access-Control-Request-Headers': 'authorization,x-firebase-storage-version',
        },
      });
    const local = await preflight('http://localhost:4200');
    expect(local.status).toBe(204);
    expect(local.headers.get('access-control-allow-origin')).toBe('http://localhost:4200');
    expect(local.headers.get('access-control-allow-headers')).toMatch(/authorization/);
    const remote = await preflight('https://example.com');
    // Judged by the missing header and not by the status: without it, a browser withholds the
    // answer from the page.
    expect(remote.headers.get('access-control-allow-origin')).toBeNull();
  });
});

describe('forgot password (no token)', () => {
  // The second row is the manager's address in another case and must find the same account.
  it.each([
    [MANAGER, 200],
    ['Manager@Tamrelo.test', 200],
    ['nobody@tamrelo.test', 404],
  ])('for %s answers %i with a message', async (email, status) => {
    // The path goes out without withToken, as someone who has forgotten the password cannot sign
    // in.
    const res = await call(server, `/api/auth/forgot-password/?email=${encodeURIComponent(email)}`);
    expect(res.status).toBe(status);
    expect(res.body.message).toEqual(expect.any(String));
    if (status === 200) expect(res.body.success).toBe(true);
  });
});

describe('popup message', () => {
  it('is empty by default and a sample message when switched on', async () => {
    expect((await call(server, withToken('/api/config/popup-message', token))).body).toEqual({});
    // The manager's token from the shared set-up is used with this second server as well, so no
    // new sign-in is needed.
    const withPopup = await startTestServer({ popupMessage: true });
    try {
      const { body } = await call(withPopup, withToken('/api/config/popup-message', token));
      expect(body).toEqual({
        header: expect.any(String),
        text: expect.any(String),
        buttons: ['OK'],
      });
    } finally {
      await withPopup.close();
    }
  });
});
