import { test as base, expect, type Page } from '@playwright/test';

export const DEMO_PASSWORD = 'tamrelo-demo';
export const MANAGER = 'manager@tamrelo.test';
export const STAFF = 'staff@tamrelo.test';

function env(name: string): string {
  const value = process.env[name];
  if (!value) throw new Error(`${name} is not set: the global setup did not run`);
  return value;
}

export const stackUrls = {
  get app() {
    return env('TAMRELO_APP_URL');
  },
  get backend() {
    return env('TAMRELO_BACKEND_URL');
  },
  get auth() {
    return env('TAMRELO_AUTH_URL');
  },
};

/** Loopback only: anything else is aborted and remembered, so a test can assert on it. */
function isLoopback(url: string): boolean {
  const { protocol, hostname } = new URL(url);
  if (protocol === 'data:' || protocol === 'blob:') return true;
  return ['127.0.0.1', 'localhost', '[::1]'].includes(hostname);
}

export const test = base.extend<{ outsideRequests: string[] }>({
  // Playwright's fixture syntax needs the empty pattern.
  // eslint-disable-next-line no-empty-pattern
  baseURL: async ({}, use) => use(stackUrls.app),
  // eslint-disable-next-line no-empty-pattern
  outsideRequests: async ({}, use) => use([]),
  page: async ({ page, outsideRequests }, use) => {
    await page.route(
      (url) => !isLoopback(url.href),
      (route) => {
        outsideRequests.push(route.request().url());
        return route.abort();
      },
    );
    await use(page);
  },
});

/** Signs in through the identity emulator's REST API; gives the ID token. */
export async function emulatorIdToken(email: string, password = DEMO_PASSWORD): Promise<string> {
  const res = await fetch(
    `${stackUrls.auth}/identitytoolkit.googleapis.com/v1/accounts:signInWithPassword?key=demo`,
    {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ email, password, returnSecureToken: true }),
    },
  );
  const body = await res.json();
  if (!res.ok) throw new Error(`emulator sign-in failed: ${JSON.stringify(body)}`);
  return body.idToken as string;
}

export { expect, type Page };
