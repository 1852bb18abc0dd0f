import { test as base, expect, type Locator, type Page } from '@playwright/test';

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

/** The frontend configuration document that the demo backend gives the caller of `idToken`. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- each test reads the keys it needs
export async function frontendConfiguration(idToken: string): Promise<any> {
  const res = await fetch(
    `${stackUrls.backend}/api/v2/system/frontend-configuration?idToken=${idToken}&version=1.0.0`,
  );
  return res.json();
}

/**
 * Hands the app the demo backend's configuration document as `edit` changes it, for every
 * configuration request of the page from now on.
 */
export async function editConfiguration(
  page: Page,
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- each test edits the keys it needs
  edit: (document: any) => void,
): Promise<void> {
  await page.route('**/api/v2/system/frontend-configuration?**', async (route) => {
    const response = await route.fetch();
    if (!response.ok()) return route.fulfill({ response });
    const document = await response.json();
    edit(document);
    return route.fulfill({ response, json: document });
  });
}

/** A day relative to today in the backend's organizations, "YYYY-MM-DD". */
export function localDay(offsetDays: number): string {
  // The backend's organizations keep UTC+7, as the app's hour labels do.
  const date = new Date(Date.now() + 7 * 3_600_000 + offsetDays * 86_400_000);
  return date.toISOString().slice(0, 10);
}

export { expect, type Locator, type Page };
