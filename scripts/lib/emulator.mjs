// Starts the Firebase Auth emulator on a chosen port and seeds the demo accounts.
import { spawn } from 'node:child_process';
import { mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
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
 * Starts the auth emulator (auth only, UI off) on `port`.
 * Resolves once it answers; `stop()` ends it.
 */
export async function startAuthEmulator({ port, log = () => {} }) {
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
  const child = spawnService(
    process.execPath,
    [bin, 'emulators:start', '--only', 'auth', '--project', PROJECT_ID, '--config', config],
    { cwd: dir, detached: process.platform !== 'win32' },
    log,
  );
  const url = `http://127.0.0.1:${port}`;
  await waitForHttp(url, { child, name: 'the auth emulator', timeoutMs: 60000 });
  return { url, child, stop: () => stopChild(child) };
}

/** Creates every seed account in a running emulator (after wiping its users). */
export async function seedAccounts(url) {
  const seed = readSeedAccounts();
  await fetch(`${url}/emulator/v1/projects/${PROJECT_ID}/accounts`, { method: 'DELETE' });
  for (const account of seed.accounts) {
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

export function stopChild(child) {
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
    }, 5000).unref();
  });
}
