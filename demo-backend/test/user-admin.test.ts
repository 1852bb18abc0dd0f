/*
 * Runs user administration over HTTP against a test backend and the auth emulator: sign-up,
 * listing and deletion, with each refusal they must give. The suites share one server and one
 * manager token, while tests that need other settings or a data file start a server of their own.
 * Claims about created or deleted accounts are checked in the emulator itself, not just in the
 * backend's answer. In the last suite the order matters, because its final test deletes the
 * account that the tests before it use.
 */
import { readFileSync } from 'node:fs';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  MANAGER,
  PETRA_MANAGER,
  STAFF,
  STORE,
  call,
  emulatorUrl,
  signIn,
  startTestServer,
  tempDataFile,
  withToken,
  type TestServer,
} from './helpers.js';

// Distinctive, so a test can tell that it appears nowhere it must not.
const PASSWORD = 'Zq-9-never-logged';
/**
 * Tells apart addresses made within the same millisecond; the process id in the address does the
 * same for parallel workers.
 */
let serial = 0;

/** A fresh address in `domain`, unique within the run. */
function newAddress(domain = 'luma.test'): string {
  // The counter is raised before use, so the first address of a worker carries 1 and the next one
  // 2.
  return `new-${process.pid}-${Date.now()}-${++serial}@${domain}`;
}

/**
 * A body that would be accepted as it stands. The overrides are spread last, so they win over the
 * defaults, and one set to undefined vanishes in JSON.stringify: that is how a test sends a
 * request with a field left out.
 */
function signupBody(idToken: string, fields: Record<string, unknown> = {}) {
  return {
    idToken,
    email: newAddress(),
    password: PASSWORD,
    first_name: 'Nia',
    last_name: 'Park',
    position: 'Others',
    position_id: 5,
    ...fields,
  };
}

/**
 * Returns the answer without judging its status, since most callers expect a refusal. The token
 * travels inside the body here, not in the query as with the other routes.
 */
function post(server: TestServer, body: unknown) {
  return call(server, '/api/auth/signup/', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
}

/**
 * Checks the status itself, so a refused listing fails as a wrong status and not as a confusing
 * error from mapping over a message object.
 */
async function listedEmails(server: TestServer, idToken: string): Promise<string[]> {
  const { status, body } = await call(server, withToken('/api/admin/users/', idToken));
  expect(status).toBe(200);
  return (body as { email: string }[]).map((entry) => entry.email);
}

/** Whether the emulator still has an account for `email`. */
async function emulatorHas(email: string): Promise<boolean> {
  // Goes past the backend on purpose: an account that the backend created but does not report
  // would still be found. The bearer value `owner` is what the emulator accepts as an
  // administrator.
  const res = await fetch(
    `${emulatorUrl()}/identitytoolkit.googleapis.com/v1/projects/demo-tamrelo/accounts:lookup`,
    {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Authorization: 'Bearer owner' },
      body: JSON.stringify({ email: [email] }),
    },
  );
  // With no match the answer may carry no `users` at all, which counts as an empty list.
  const { users } = (await res.json()) as { users?: unknown[] };
  return (users ?? []).length > 0;
}

/**
 * Both are filled in beforeAll, so they can be read inside tests and hooks but not while the
 * describe bodies are being collected.
 */
let server: TestServer;
let manager: string;
beforeAll(async () => {
  server = await startTestServer();
  manager = (await signIn(MANAGER)).idToken;
});
afterAll(() => server.close());

describe('adding a user', () => {
  // Each row spoils one field of an otherwise valid body, and the patterns are anchored at the
  // start, so the message must name that very field. The default position 'Others' goes with id 5,
  // which is why the id 3 is refused with a message asking for 5.
  it.each([
    ['a malformed e-mail', { email: 'no-at-sign' }, /^email must be a well-formed e-mail/],
    ['an e-mail with a blank', { email: 'a b@luma.test' }, /^email /],
    ['a password under 6 characters', { password: '12345' }, /^password must be at least 6/],
    ['a blank first name', { first_name: '  ' }, /^first_name must be a non-empty text/],
    ['no last name', { last_name: undefined }, /^last_name /],
    ['a position not in the list', { position: 'Boss' }, /^position must be one of/],
    ['a position_id of another position', { position_id: 3 }, /^position_id must be 5/],
    ['a position_id as text', { position_id: '5' }, /^position_id must be a whole number/],
    ['a 300-character name', { first_name: 'x'.repeat(300) }, /^first_name must be at most/],
  ])('refuses %s with 400, creating nothing', async (_case, fields, message) => {
    const body = signupBody(manager, fields);
    const { status, body: answer } = await post(server, body);
    expect(status).toBe(400);
    expect(answer.message).toMatch(message);
    if (typeof body.email === 'string') expect(await emulatorHas(body.email)).toBe(false);
  });

  // The body is valid apart from whose token it carries, so the missing role is the only ground
  // for the refusal.
  it('needs the role can_manage_user', async () => {
    const body = signupBody((await signIn(STAFF)).idToken);
    const { status, body: answer } = await post(server, body);
    expect(status).toBe(403);
    expect(answer.message).toMatch(/can_manage_user/);
    expect(await emulatorHas(body.email)).toBe(false);
  });

  it('grants the staff positions only to a manager of a staff domain', async () => {
    // The same manager token is used on both servers. The request is refused where the staff
    // domain is other.test and accepted where it is the default, so the domain alone decides.
    const elsewhere = await startTestServer({ staffEmailDomains: ['other.test'] });
    try {
      const staffAdmin = { position: 'Staff Admin', position_id: 7 };
      // Kept in a variable because its address is looked up after the refusal; the accepted
      // request below gets a fresh address of its own.
      const refused = signupBody(manager, staffAdmin);
      const { status, body } = await post(elsewhere, refused);
      expect(status).toBe(403);
      expect(body.message).toMatch(/staff domain/);
      expect(await emulatorHas(refused.email)).toBe(false);
      // The default staff domain is the managers' own.
      expect((await post(server, signupBody(manager, staffAdmin))).status).toBe(200);
    } finally {
      await elsewhere.close();
    }
  });

  it('answers 409 for a taken address, a seed address included', async () => {
    const body = signupBody(manager);
    expect((await post(server, body)).status).toBe(200);
    // The upper-case copy shows that addresses are compared without regard to case. The seed
    // address was never signed up in this test, yet it must count as taken too.
    for (const email of [body.email.toUpperCase(), STORE]) {
      const { status, body: answer } = await post(server, { ...body, email });
      expect(status).toBe(409);
      expect(answer.message).toMatch(/already taken/);
    }
  });

  it('keeps neither the password nor the token in the data file, the log or an answer', async () => {
    const dataFile = tempDataFile();
    const own = await startTestServer({ dataFile });
    try {
      const body = signupBody(manager);
      // Covers both paths: the first request succeeds, and the second fails on its three-character
      // password. They run one after the other, because each element is awaited before the next is
      // built.
      const answers = [await post(own, body), await post(own, { ...body, password: '123' })];
      expect(answers.map((a) => a.status)).toEqual([200, 400]);
      const everything = [readFileSync(dataFile, 'utf8'), ...own.logLines, JSON.stringify(answers)];
      // The first 40 characters of the token are enough to catch a log line that shortens it.
      // Neither string holds a character that JSON escapes, so a plain text search also finds it
      // inside the data file and the answers.
      for (const secret of [PASSWORD, manager.slice(0, 40)]) {
        expect(everything.join('\n')).not.toContain(secret);
      }
    } finally {
      await own.close();
    }
  });
});

describe('the added user', () => {
  it('signs in at once, with a profile of the manager’s organization and no role', async () => {
    // The blanks around the name are deliberate: the profile below must hold it trimmed, as 'Nia'.
    const body = signupBody(manager, { first_name: ' Nia ', position: 'Sales', position_id: 3 });
    const { status, body: answer } = await post(server, body);
    expect(status).toBe(200);
    expect(answer).toEqual({ success: true, uid: expect.any(String) });

    const { idToken, localId } = await signIn(body.email, PASSWORD);
    expect(localId).toBe(answer.uid);
    const profile = await call(server, withToken('/api/user/profile', idToken));
    // Compares the whole profile, so an additional field fails as well. The request names no
    // organization; 'LUMA' has to come from the manager who sent it.
    expect(profile.body).toEqual({
      uid: answer.uid,
      email: body.email,
      first_name: 'Nia',
      last_name: 'Park',
      organization: 'LUMA',
      position: 'Sales',
    });
    const roles = await call(server, withToken('/api/user/roles', idToken));
    expect(roles.body).toEqual({ roles: { can_export_data: false, can_manage_user: false } });
    // It cannot add users itself, and its address is known to the password reset.
    expect((await post(server, signupBody(idToken))).status).toBe(403);
    // The address goes into the query unescaped, which works because newAddress uses just letters,
    // digits, hyphens, a dot and the @.
    const reset = await call(server, `/api/auth/forgot-password/?email=${body.email}`);
    expect(reset.status).toBe(200);
  });

  it('keeps its profile across a restart of the backend', async () => {
    const dataFile = tempDataFile();
    const first = await startTestServer({ dataFile });
    const body = signupBody(manager);
    expect((await post(first, body)).status).toBe(200);
    // Closed before the second server starts, so what the second one knows of the profile has to
    // come from the data file.
    await first.close();

    const second = await startTestServer({ dataFile });
    try {
      // Signing in talks to the emulator, which outlives both servers. It is the profile, not the
      // account, that the restart puts to the test.
      const { idToken } = await signIn(body.email, PASSWORD);
      const profile = await call(second, withToken('/api/user/profile', idToken));
      expect(profile.status).toBe(200);
      expect(profile.body.organization).toBe('LUMA');
      expect(await listedEmails(second, manager)).toContain(body.email);
    } finally {
      await second.close();
    }
  });
});

describe('listing and deleting', () => {
  let petraManager: string;
  // Shared by the tests below. Those before the deletion must leave this account in place.
  let added: { email: string; uid: string };

  beforeAll(async () => {
    petraManager = (await signIn(PETRA_MANAGER)).idToken;
    const body = signupBody(manager);
    const { body: answer } = await post(server, body);
    added = { email: body.email, uid: answer.uid };
  });

  it('lists the accounts of the caller’s organization only, seed and added alike', async () => {
    const { body } = await call(server, withToken('/api/admin/users/', manager));
    const entries = body as Record<string, unknown>[];
    expect(entries.find((e) => e['uid'] === added.uid)).toEqual({
      uid: added.uid,
      first_name: 'Nia',
      last_name: 'Park',
      email: added.email,
      position: 'Others',
    });
    const emails = entries.map((e) => e['email']);
    // Other LUMA accounts added earlier in this run may be listed on the shared server, so this
    // asks for the seed addresses without fixing the full list.
    expect(emails).toEqual(expect.arrayContaining([MANAGER, STAFF]));
    expect(emails).not.toContain(STORE);
    expect(emails).not.toContain(PETRA_MANAGER);

    const petra = await listedEmails(server, petraManager);
    // An exact comparison is possible here because no test in this file adds a user as the Petra
    // manager. Both sides are sorted, so the order of the answer does not matter.
    expect(petra.sort()).toEqual([PETRA_MANAGER, STORE].sort());
  });

  // The uid `x` belongs to nobody. A manager would get 404 for an unknown uid, so the 403 shows
  // that the role is checked first.
  it.each([
    ['the list', '/api/admin/users/', 'GET'],
    ['a deletion', '/api/admin/delete-user/x', 'DELETE'],
  ])('refuses %s to a caller without the role', async (_case, path, method) => {
    const staff = (await signIn(STAFF)).idToken;
    expect((await call(server, withToken(path, staff), { method })).status).toBe(403);
  });

  it('answers 404 for a uid outside the caller’s organization and changes nothing', async () => {
    const storeUid = (await signIn(STORE)).localId;
    // Tries both directions across the two organizations, then an unknown uid, then one with
    // encoded slashes that must be taken as a uid and not as a path. All four get the same 404, so
    // the answer does not reveal whether an account exists elsewhere.
    for (const [token, uid] of [
      [petraManager, added.uid],
      [manager, storeUid],
      [manager, 'no-such-uid'],
      [manager, '..%2F..%2Faccounts'],
    ]) {
      const path = withToken(`/api/admin/delete-user/${uid}`, token);
      expect((await call(server, path, { method: 'DELETE' })).status).toBe(404);
    }
    expect(await listedEmails(server, manager)).toContain(added.email);
    expect(await listedEmails(server, petraManager)).toContain(STORE);
  });

  it('deletes the account and its profile; its token and password stop working', async () => {
    // Signed in before the deletion, so the 401 further down shows that a token issued earlier is
    // refused once its account is gone.
    const own = await signIn(added.email, PASSWORD);
    const path = withToken(`/api/admin/delete-user/${added.uid}`, manager);
    const { status, body } = await call(server, path, { method: 'DELETE' });
    expect([status, body]).toEqual([200, { success: true }]);

    expect(await emulatorHas(added.email)).toBe(false);
    expect(await listedEmails(server, manager)).not.toContain(added.email);
    expect((await call(server, withToken('/api/user/profile', own.idToken))).status).toBe(401);
    await expect(signIn(added.email, PASSWORD)).rejects.toThrow(/sign-in .* failed/);
    // Gone is gone: a second deletion finds nothing.
    expect((await call(server, path, { method: 'DELETE' })).status).toBe(404);
  });
});
