/*
 * Starts the Auth emulator twice on one data folder and checks that accounts, their ids and
 * passwords survive the stop, while seeding puts back only what is missing. The accounts are read
 * and changed through the emulator's REST interface. The order matters: the account list is taken
 * before one seed account is deleted, so it is what the second start must reach again.
 */
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { seedAccounts, startAuthEmulator } from '../../scripts/lib/emulator.mjs';
import { freePort } from '../../scripts/lib/wait.mjs';

/**
 * The emulator accepts this fixed bearer value as administrator access.
 */
const OWNER = { 'Content-Type': 'application/json', Authorization: 'Bearer owner' };
const accounts = (url: string) =>
  `${url}/identitytoolkit.googleapis.com/v1/projects/demo-tamrelo/accounts`;

async function emailsOf(url: string): Promise<Map<string, string>> {
  const res = await fetch(`${accounts(url)}:batchGet?maxResults=100`, { headers: OWNER });
  // The answer may come without users when there are none, hence the empty default.
  const { users = [] } = (await res.json()) as { users?: { email: string; localId: string }[] };
  return new Map(users.map((u) => [u.email, u.localId]));
}

describe('the emulator of npm start', () => {
  // Two emulator starts take long, so the test has 90 seconds.
  it('keeps its accounts across a stop and a start, seeding only the missing ones', async () => {
    // The inner folder does not exist yet, so the first start finds no saved accounts.
    const dataDir = join(mkdtempSync(join(tmpdir(), 'tamrelo-auth-data-')), 'auth-emulator');
    const first = await startAuthEmulator({ port: await freePort(), dataDir });
    let before: Map<string, string>;
    try {
      await seedAccounts(first.url, { keepExisting: true });
      const made = await fetch(accounts(first.url), {
        method: 'POST',
        headers: OWNER,
        body: JSON.stringify({ email: 'kept@luma.test', password: 'kept-password' }),
      });
      expect(made.status).toBe(200);
      before = await emailsOf(first.url);
      // A seed account deleted meanwhile comes back at the next start.
      await fetch(`${accounts(first.url)}:delete`, {
        method: 'POST',
        headers: OWNER,
        body: JSON.stringify({ localId: before.get('staff@tamrelo.test') }),
      });
    } finally {
      // Has to finish before the second start uses the same folder.
      await first.stop();
    }

    const second = await startAuthEmulator({ port: await freePort(), dataDir });
    try {
      await seedAccounts(second.url, { keepExisting: true });
      const after = await emailsOf(second.url);
      // The deleted staff account is back. Its id is not compared, since seeding creates the
      // account anew.
      expect([...after.keys()].sort()).toEqual([...before.keys()].sort());
      expect(after.get('kept@luma.test')).toBe(before.get('kept@luma.test'));
      expect(after.get('manager@tamrelo.test')).toBe(before.get('manager@tamrelo.test'));
      const signIn = await fetch(
        `${second.url}/identitytoolkit.googleapis.com/v1/accounts:signInWithPassword?key=any`,
        {
          method: 'POST',
          headers: { 'Content-Type': 'application/json' },
          body: JSON.stringify({ email: 'kept@luma.test', password: 'kept-password' }),
        },
      );
      expect(signIn.status).toBe(200);
    } finally {
      await second.stop();
    }
  }, 90_000);
});
