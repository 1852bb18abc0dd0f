import { mkdtempSync, readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { inject } from 'vitest';
import { startServer, type RunningServer, type ServerOptions } from '../src/server.js';
import { BACKEND_ROOT } from '../src/settings.js';

export const PROJECT_ID = 'demo-tamrelo';
export const MANAGER = 'manager@tamrelo.test';
export const STAFF = 'staff@tamrelo.test';
export const STORE = 'store@tamrelo.test';
export const PETRA_MANAGER = 'petra.manager@tamrelo.test';

const seed = JSON.parse(readFileSync(join(BACKEND_ROOT, 'seed', 'accounts.json'), 'utf8')) as {
  password: string;
};

export function emulatorUrl(): string {
  return inject('authEmulatorUrl');
}

/** A fresh data file in a temporary folder. */
export function tempDataFile(): string {
  return join(mkdtempSync(join(tmpdir(), 'tamrelo-backend-')), 'store.json');
}

export interface TestServer extends RunningServer {
  readonly logLines: string[];
}

/** Starts the backend on a free port against the test emulator, logging into a list. */
export async function startTestServer(options: ServerOptions = {}): Promise<TestServer> {
  const logLines: string[] = [];
  const server = await startServer({
    port: 0,
    authEmulatorUrl: emulatorUrl(),
    projectId: PROJECT_ID,
    dataFile: tempDataFile(),
    log: (line) => logLines.push(line),
    ...options,
  });
  return { ...server, logLines };
}

/** Signs an account in at the emulator (by default with the seed password); gives its ID token. */
export async function signIn(
  email: string,
  password = seed.password,
): Promise<{ idToken: string; localId: string }> {
  const res = await fetch(
    `${emulatorUrl()}/identitytoolkit.googleapis.com/v1/accounts:signInWithPassword?key=any`,
    {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ email, password, returnSecureToken: true }),
    },
  );
  if (!res.ok) throw new Error(`sign-in of ${email} failed: ${await res.text()}`);
  return (await res.json()) as { idToken: string; localId: string };
}

/** An unsigned JWT like the emulator's, with the given claims over valid defaults. */
export function craftToken(claims: Record<string, unknown>): string {
  const now = Math.floor(Date.now() / 1000);
  const payload = {
    iss: `https://securetoken.google.com/${PROJECT_ID}`,
    aud: PROJECT_ID,
    sub: 'nobody',
    iat: now - 60,
    exp: now + 3600,
    ...claims,
  };
  const part = (value: object) => Buffer.from(JSON.stringify(value)).toString('base64url');
  return `${part({ alg: 'none', typ: 'JWT' })}.${part(payload)}.`;
}

/** Sends a request to the server; gives the status and the parsed JSON body (if any). */
export async function call(
  server: RunningServer,
  path: string,
  init: RequestInit = {},
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- tests read answers freely
): Promise<{ status: number; body: any; headers: Headers }> {
  const res = await fetch(server.url + path, init);
  const text = await res.text();
  return { status: res.status, body: text ? JSON.parse(text) : undefined, headers: res.headers };
}

/** `path` with the query parameter idToken added. */
export function withToken(path: string, idToken: string): string {
  return `${path}${path.includes('?') ? '&' : '?'}idToken=${encodeURIComponent(idToken)}`;
}
