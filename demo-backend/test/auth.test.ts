/*
 * Checks over HTTP who gets an answer: requests without a valid ID token get 401, and signed-in
 * accounts get their own profile and roles. One server serves all tests, and its collected log
 * lines are searched for leaked tokens.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  MANAGER,
  STAFF,
  STORE,
  call,
  craftToken,
  signIn,
  startTestServer,
  withToken,
  type TestServer,
} from './helpers.js';

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

describe('ID token check', () => {
  // Each case breaks one thing, and the message shows which check refused it. exp counts seconds,
  // hence the division of Date.now() by 1000.
  it.each([
    ['no idToken', undefined, /Missing ID token/],
    ['a token that is no JWT', 'not-a-token', /Malformed ID token/],
    ['a JWT whose payload is no JSON', 'eyJhbGciOiJub25lIn0.bm9wZQ.', /Malformed ID token/],
    ['an expired token', craftToken({ exp: Math.floor(Date.now() / 1000) - 10 }), /expired/],
    ['a token of another project', craftToken({ aud: 'demo-other' }), /audience/],
    ['a token of an unknown account', craftToken({ sub: 'no-such-uid' }), /Unknown account/],
  ])('refuses %s with 401 and a message', async (_case, token, message) => {
    const path = token === undefined ? '/api/user/profile' : withToken('/api/user/profile', token);
    const { status, body } = await call(server, path);
    expect(status).toBe(401);
    expect(body.message).toMatch(message);
  });

  it('gives the profile of the signed-in account, under both spellings of the path', async () => {
    const { idToken, localId } = await signIn(MANAGER);
    for (const path of ['/api/user/profile', '/api/user/profile/']) {
      const { status, body } = await call(server, withToken(path, idToken));
      expect(status).toBe(200);
      // toEqual also fails on an extra field, so nothing more about the account may be sent.
      expect(body).toEqual({
        uid: localId,
        email: MANAGER,
        first_name: 'Mara',
        last_name: 'Ortega',
        organization: 'LUMA',
        position: 'Management',
      });
    }
  });

  it.each([
    [MANAGER, { can_export_data: true, can_manage_user: true }],
    [STAFF, { can_export_data: false, can_manage_user: false }],
    [STORE, { can_export_data: true, can_manage_user: false }],
  ])('gives the roles of %s', async (email, roles) => {
    const { idToken } = await signIn(email);
    const { status, body } = await call(server, withToken('/api/user/roles', idToken));
    expect(status).toBe(200);
    expect(body).toEqual({ roles });
  });

  it('never writes a token into the request log', async () => {
    const { idToken } = await signIn(STAFF);
    await call(server, withToken('/api/user/roles?x=1', idToken));
    // Finding the line first proves that the request was logged with its other parameter kept;
    // otherwise the next check could pass on an empty log.
    const line = server.logLines.find((l) => l.startsWith('GET /api/user/roles?x=1 200'));
    expect(line).toBeDefined();
    // Searching for the first 40 characters also catches a token logged in shortened form.
    expect(server.logLines.join('\n')).not.toContain(idToken.slice(0, 40));
  });
});
