// Starts the Firebase Auth emulator on a chosen port and seeds the demo accounts.
import { spawn } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { waitForHttp } from './wait.mjs';

export const PROJECT_ID = 'demo-tamrelo';
const root = resolve(import.meta.dirname, '..', '..');

/** Reads the demo accounts (and their shared password) from the seed file. */
export function readSeedAccounts() {
  return JSON.parse(readFileSync(join(root, 'demo-backend', 'seed', 'accounts.json'), 'utf8'));
}

/**
 * Starts the auth emulator (auth only, UI off) on `port`. With `dataDir` its accounts are kept
 * there between runs: read at the start when an earlier run left them, written when it stops.
 * Without it every run starts with no account. Resolves once it answers; `stop()` ends it.
 *
 * @param {{ port: number, dataDir?: string, log?: (line: string) => void }} options
 */
export async function startAuthEmulator({ port, dataDir, log = () => {} }) {
  // The port lives in firebase.json; a private copy lets each run pick its own.
  const dir = mkdtempSync(join(tmpdir(), 'tamrelo-emulator-'));
  const config = join(dir, 'firebase.json');
  writeFileSync(
    config,
    JSON.stringify({
      emulators: {
        auth: { host: '127.0.0.1', port },
        ui: { enabled: false },
        hub: { host: '127.0.0.1', port: 0 },
        logging: { host: '127.0.0.1', port: 0 },
        singleProjectMode: true,
      },
    }),
  );
  const bin = join(root, 'node_modules', 'firebase-tools', 'lib', 'bin', 'firebase.js');
  const args = ['emulators:start', '--only', 'auth', '--project', PROJECT_ID, '--config', config];
  if (dataDir) {
    // The CLI refuses an import folder that holds no export yet.
    if (existsSync(join(dataDir, 'firebase-export-metadata.json'))) args.push('--import', dataDir);
    args.push('--export-on-exit', dataDir);
  }
  const child = spawnService(
    process.execPath,
    [bin, ...args],
    {
      cwd: dir,
      detached: process.platform !== 'win32',
      // The CLI finds "its" emulator hub (which writes the export) through a file named by the
      // project in the temporary folder: a folder of its own keeps other stacks' hubs apart.
      env: { ...process.env, TMPDIR: dir },
    },
    log,
  );
  // The port answers before an import has finished: accounts made in between would be lost at
  // the next export, so "ready" is the CLI's own word for it.
  const ready = outputLine(child, 'All emulators ready');
  // Until it is awaited: an early exit fails waitForHttp first, with the clearer message.
  ready.catch(() => undefined);
  const url = `http://127.0.0.1:${port}`;
  await waitForHttp(url, { child, name: 'the auth emulator', timeoutMs: 60000 });
  await ready;
  // The export on exit needs a moment after the signal; a kill cut short would lose it.
  return { url, child, stop: () => stopChild(child, dataDir ? 20000 : 5000) };
}

/** Resolves once `child` has printed `text`; fails if it exits first. */
function outputLine(child, text) {
  return new Promise((resolve, reject) => {
    let tail = '';
    const onData = (chunk) => {
      tail = (tail + String(chunk)).slice(-4 * text.length - 1000);
      if (!tail.includes(text)) return;
      child.stdout.off('data', onData);
      child.off('exit', onExit);
      resolve();
    };
    const onExit = (code) => reject(new Error(`the auth emulator exited (code ${code}) early`));
    child.stdout.on('data', onData);
    child.once('exit', onExit);
  });
}

/**
 * Creates the seed accounts in a running emulator. By default it wipes every account first;
 * with `keepExisting` it only adds the seed accounts it lacks and leaves all others alone.
 */
export async function seedAccounts(url, { keepExisting = false } = {}) {
  const seed = readSeedAccounts();
  let missing = seed.accounts;
  if (keepExisting) {
    const known = await existingEmails(
      url,
      seed.accounts.map((a) => a.email),
    );
    missing = seed.accounts.filter((a) => !known.has(a.email.toLowerCase()));
  } else {
    await fetch(`${url}/emulator/v1/projects/${PROJECT_ID}/accounts`, { method: 'DELETE' });
  }
  for (const account of missing) {
    const res = await fetch(`${url}/identitytoolkit.googleapis.com/v1/accounts:signUp?key=demo`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({
        email: account.email,
        password: seed.password,
        returnSecureToken: true,
      }),
    });
    if (!res.ok) throw new Error(`could not create ${account.email}: ${await res.text()}`);
  }
  return seed;
}

/** Which of `emails` the emulator has accounts for, in lower case. */
async function existingEmails(url, emails) {
  const res = await fetch(
    `${url}/identitytoolkit.googleapis.com/v1/projects/${PROJECT_ID}/accounts:lookup`,
    {
      method: 'POST',
      // "owner" is the emulator's admin credential.
      headers: { 'Content-Type': 'application/json', Authorization: 'Bearer owner' },
      body: JSON.stringify({ email: emails }),
    },
  );
  if (!res.ok) throw new Error(`could not look the seed accounts up: ${await res.text()}`);
  const { users = [] } = await res.json();
  return new Set(users.map((u) => String(u.email).toLowerCase()));
}

// Services still running when this process ends are ended with it, so a run that fails or is
// stopped half-way leaves no emulator or server behind.
const running = new Set();
process.on('exit', () => {
  for (const child of running) {
    try {
      process.kill(-child.pid, 'SIGKILL');
    } catch {
      child.kill('SIGKILL');
    }
  }
});

/** Remembers a started service so it ends with this process at the latest. */
function ownChild(child) {
  running.add(child);
  child.once('exit', () => running.delete(child));
  return child;
}

/** Starts a service whose output goes to `log`; it ends with this process at the latest. */
export function spawnService(command, args, options, log) {
  const child = ownChild(spawn(command, args, { ...options, stdio: ['ignore', 'pipe', 'pipe'] }));
  child.stdout.on('data', (d) => log(String(d)));
  child.stderr.on('data', (d) => log(String(d)));
  return child;
}

/** Ends a service (its whole process group) with SIGINT, and with SIGKILL after `graceMs`. */
export function stopChild(child, graceMs = 5000) {
  return new Promise((done) => {
    if (child.exitCode !== null || child.signalCode !== null) return done();
    child.once('exit', () => done());
    try {
      // The CLI starts children of its own: end the whole group.
      process.kill(-child.pid, 'SIGINT');
    } catch {
      child.kill('SIGINT');
    }
    setTimeout(() => {
      try {
        process.kill(-child.pid, 'SIGKILL');
      } catch {
        /* already gone */
      }
    }, graceMs).unref();
  });
}
