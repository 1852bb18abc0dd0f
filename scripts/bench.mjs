// Benchmark of the production bundle on the demo stack, in headless Chromium:
//   1. the JavaScript a first visit of /login transfers, gzip-compressed: the initial chunks
//      (the scripts index.html loads and preloads) and everything fetched until the network
//      is idle;
//   2. the time from submitting the login form to the last highlight card having its figures,
//      the median of several runs.
// The bundle is built into a directory of its own, so runs of the browser tests beside it keep
// theirs. Settings: BENCH_RUNS (default 5); BENCH_SKIP_BUILD=1 to reuse demo-backend/dist/ and
// the bundle in BENCH_DIST (default dist/tamrelo); CHROMIUM_PATH (default /usr/bin/chromium).
// The functions handed to page.evaluate run in the browser, with its globals.
/* global document, window, performance */
import { existsSync, mkdtempSync, readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from 'playwright-core';
import { CHROMIUM_ARGS, chromiumExecutable } from './lib/chromium.mjs';
import { buildApp, buildBackend, startStack } from './lib/stack.mjs';
import { freePort } from './lib/wait.mjs';

const root = resolve(import.meta.dirname, '..');
const RUNS = Number(process.env.BENCH_RUNS || 5);
const MANAGER = 'manager@tamrelo.test';
const PASSWORD = 'tamrelo-demo';
// A card has its figures once it has stayed drawn and loaded for this long.
const SETTLED_MS = 500;

// The same browser and flags as the browser tests.
const CHROMIUM = chromiumExecutable();

const kB = (bytes) => `${(bytes / 1000).toFixed(1)} kB`;
const gzipped = (body) => gzipSync(body, { level: 9 }).length;

function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

/** The scripts that index.html loads or preloads: the initial chunks. */
function initialScripts(distDir) {
  const html = readFileSync(join(distDir, 'browser', 'index.html'), 'utf8');
  const names = [...html.matchAll(/(?:src|href)="([^"]+\.js)"/g)].map((m) => m[1]);
  return [...new Set(names)];
}

/** Every script a first visit of /login fetches until the network is idle. */
async function loginPageScripts(browser, appUrl) {
  const context = await browser.newContext();
  const page = await context.newPage();
  const scripts = new Map();
  page.on('response', async (res) => {
    if (res.request().resourceType() !== 'script') return;
    const body = await res.body().catch(() => null);
    if (body) scripts.set(new URL(res.url()).pathname.replace(/^\//, ''), body);
  });
  await page.goto(`${appUrl}/login`, { waitUntil: 'networkidle' });
  await page.locator('input[placeholder="Email"]').waitFor();
  await context.close();
  return scripts;
}

/** The page-side wait: every container drawn, nothing loading, every figure written. */
function highlightsSettled({ expected, settledMs, timeoutMs }) {
  return new Promise((done, fail) => {
    let since = null;
    const start = performance.now();
    const ready = () => {
      // Groups hold containers of their own: the page's are the direct children of its list.
      const containers = document.querySelectorAll(
        'app-home .highlight-graphs > app-dynamic-graph-container',
      );
      if (containers.length !== expected) return false;
      if ([...containers].some((c) => c.childElementCount === 0)) return false;
      const overlay = document.querySelector('.loading-overlay');
      if (overlay && !overlay.hidden) return false;
      const figures = document.querySelectorAll('app-home .number-data');
      return [...figures].every((f) => (f.textContent ?? '').trim() !== '');
    };
    const poll = () => {
      const now = performance.now();
      if (!ready()) since = null;
      else if (since === null) since = now;
      else if (now - since >= settledMs) return done(since);
      if (now - start > timeoutMs) return fail(new Error('the highlight cards did not settle'));
      setTimeout(poll, 20);
    };
    poll();
  });
}

/** One sign-in, timed from the press of "Login" to the settled highlights. */
async function timeSignIn(browser, appUrl, expected) {
  const context = await browser.newContext({ viewport: { width: 1280, height: 800 } });
  const page = await context.newPage();
  const scriptBodies = [];
  page.on('response', async (res) => {
    if (res.request().resourceType() !== 'script') return;
    const body = await res.body().catch(() => null);
    if (body) scriptBodies.push(body.toString('utf8'));
  });
  await page.goto(`${appUrl}/login`);
  await page.locator('input[placeholder="Email"]').fill(MANAGER);
  await page.locator('input[placeholder="Password"]').fill(PASSWORD);
  const login = page.getByRole('button', { name: 'Login' });
  await login.waitFor();
  await page.evaluate(() => {
    document.addEventListener('click', () => (window.__benchSubmit = performance.now()), {
      capture: true,
      once: true,
    });
  });
  await login.click();
  await page.waitForURL(/\/home$/);
  const settledAt = await page.evaluate(highlightsSettled, {
    expected,
    settledMs: SETTLED_MS,
    timeoutMs: 60000,
  });
  const submittedAt = await page.evaluate(() => window.__benchSubmit);
  const cards = await page.locator('app-home app-dynamic-graph-container').count();
  await context.close();
  // three.js's core marks itself on the window under this name, whatever part of it is used.
  const loaded3d = scriptBodies.some((body) => body.includes('__THREE__'));
  return { ms: settledAt - submittedAt, cards, loaded3d };
}

async function highlightCount(backendUrl, authUrl) {
  const res = await fetch(
    `${authUrl}/identitytoolkit.googleapis.com/v1/accounts:signInWithPassword?key=demo`,
    {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ email: MANAGER, password: PASSWORD, returnSecureToken: true }),
    },
  );
  const { idToken } = await res.json();
  const doc = await fetch(
    `${backendUrl}/api/v2/system/frontend-configuration?idToken=${idToken}&version=1.0.0`,
  ).then((r) => r.json());
  return doc.GRAPH_LIST.OVERALL_HIGHLIGHT.length;
}

async function main() {
  if (!existsSync(CHROMIUM)) throw new Error(`Chromium not found at ${CHROMIUM}`);
  const scratch = mkdtempSync(join(tmpdir(), 'tamrelo-bench-'));
  let distDir = process.env.BENCH_DIST || join(root, 'dist', 'tamrelo');
  if (process.env.BENCH_SKIP_BUILD !== '1') {
    distDir = join(scratch, 'dist');
    buildBackend();
    buildApp('production', distDir);
  }
  const stack = await startStack({
    appPort: await freePort(),
    backendPort: await freePort(),
    authPort: await freePort(),
    app: 'dist',
    distDir,
    dataFile: join(scratch, 'store.json'),
  });
  const browser = await chromium.launch({ executablePath: CHROMIUM, args: CHROMIUM_ARGS });
  try {
    const scripts = await loginPageScripts(browser, stack.appUrl);
    const initial = initialScripts(distDir);
    const missing = initial.filter((name) => !scripts.has(name));
    if (missing.length) throw new Error(`initial scripts not fetched: ${missing.join(', ')}`);
    const initialGzip = initial.reduce((sum, name) => sum + gzipped(scripts.get(name)), 0);
    const allGzip = [...scripts.values()].reduce((sum, body) => sum + gzipped(body), 0);

    const expected = await highlightCount(stack.backendUrl, stack.authUrl);
    const runs = [];
    for (let run = 0; run < RUNS; run++)
      runs.push(await timeSignIn(browser, stack.appUrl, expected));

    console.log('');
    console.log(
      `Initial JavaScript of /login (gzip): ${kB(initialGzip)} in ${initial.length} files`,
    );
    console.log(
      `All JavaScript fetched by /login until idle (gzip): ${kB(allGzip)} in ${scripts.size} files`,
    );
    console.log(
      `Login to the last of ${expected} highlight cards with figures: median ${Math.round(
        median(runs.map((r) => r.ms)),
      )} ms over ${RUNS} runs (${runs.map((r) => Math.round(r.ms)).join(', ')} ms)`,
    );
    console.log(`3D code loaded on the home page: ${runs.some((r) => r.loaded3d) ? 'yes' : 'no'}`);
  } finally {
    await browser.close();
    await stack.stop();
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
