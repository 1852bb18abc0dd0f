// Benchmark of the production bundle on the demo stack, in headless Chromium:
//   1. the JavaScript a first visit of /login transfers, gzip-compressed: every file of the
//      initial chunks (the main script and all it imports statically, as the browser follows
//      them) and everything fetched until the network is idle; the same two figures for the
//      bare Ionic shell in scripts/bare-shell/ (the same packages, an app and router outlet, one
//      lazy page with a header, content, an input and a button), built beside it, with the
//      ratios and their goals;
//   2. the time from submitting the login form to the last highlight card having its figures,
//      the median of several runs.
// The figures are printed beside their goals; nothing here fails on them.
// The bundles are built into a directory of their own, so runs of the browser tests beside it
// keep theirs. Settings: BENCH_RUNS (default 5); BENCH_SKIP_BUILD=1 to reuse
// demo-backend/dist/ and the bundles in BENCH_DIST (default dist/tamrelo) and BENCH_BARE_DIST
// (default dist/bare-shell); CHROMIUM_PATH (default /usr/bin/chromium).
// The functions handed to page.evaluate run in the browser, with its globals.
/* global document, window, performance */
import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from 'playwright-core';
import { CHROMIUM_ARGS, chromiumExecutable } from './lib/chromium.mjs';
import { serveDist } from './lib/serve-dist.mjs';
import { buildApp, buildBackend, startStack } from './lib/stack.mjs';
import { freePort } from './lib/wait.mjs';

const root = resolve(import.meta.dirname, '..');
const BARE_SHELL = join(root, 'scripts', 'bare-shell');
const RUNS = Number(process.env.BENCH_RUNS || 5);
const MANAGER = 'manager@tamrelo.test';
const PASSWORD = 'tamrelo-demo';
// A card has its figures once it has stayed drawn and loaded for this long.
const SETTLED_MS = 500;
// What the first load should come to, beside the bare shell, and the sign-in.
const GOALS = { initial: 1.3, untilIdle: 1.5, signInMs: 1500 };

// The same browser and flags as the browser tests.
const CHROMIUM = chromiumExecutable();

const kB = (bytes) => `${(bytes / 1000).toFixed(1)} kB`;
const gzipped = (body) => gzipSync(body, { level: 9 }).length;

function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

/** Builds the bare shell with the repository's packages into `outputPath`. */
function buildBareShell(outputPath) {
  const run = spawnSync(
    join(root, 'node_modules', '.bin', 'ng'),
    ['build', '--configuration', 'production', '--output-path', outputPath],
    { stdio: 'inherit', cwd: BARE_SHELL, env: { ...process.env, NG_CLI_ANALYTICS: 'false' } },
  );
  if (run.status !== 0) throw new Error('the bare shell did not build');
}

// A static import of another chunk, as esbuild writes them: `import"./c.js"`,
// `import{a}from"./c.js"`, `export{a}from"./c.js"`. Dynamic imports (`import("./c.js")`) are
// lazy chunks and stay out.
const STATIC_IMPORT = /(?:\bfrom|\bimport)\s*["']\.\/([\w.-]+\.js)["']/g;

/** The initial chunks: the scripts of index.html and every file they import statically. */
function initialScripts(distDir) {
  const browserDir = join(distDir, 'browser');
  const html = readFileSync(join(browserDir, 'index.html'), 'utf8');
  const pending = [...html.matchAll(/<script[^>]*\ssrc="([^"]+\.js)"/g)].map((m) => m[1]);
  const found = new Set();
  while (pending.length) {
    const name = pending.pop();
    if (found.has(name)) continue;
    found.add(name);
    const body = readFileSync(join(browserDir, name), 'utf8');
    for (const [, imported] of body.matchAll(STATIC_IMPORT)) pending.push(imported);
  }
  return [...found];
}

/** Every script a first visit of /login fetches until the network is idle: name -> body. */
async function loginPageScripts(browser, appUrl) {
  const context = await browser.newContext();
  const page = await context.newPage();
  const reads = [];
  page.on('response', (res) => {
    if (res.request().resourceType() !== 'script') return;
    const name = new URL(res.url()).pathname.replace(/^\//, '');
    reads.push(
      res.body().then(
        (body) => [name, body],
        () => [name, null],
      ),
    );
  });
  await page.goto(`${appUrl}/login`, { waitUntil: 'networkidle' });
  await page.locator('input[placeholder="Email"]').waitFor();
  const scripts = new Map((await Promise.all(reads)).filter(([, body]) => body));
  await context.close();
  return scripts;
}

/**
 * The two figures of a first visit of /login, each as gzip bytes and files: the initial
 * chunks, and all JavaScript until the network is idle (the median of `RUNS` visits).
 */
async function firstLoad(browser, appUrl, distDir) {
  const initial = initialScripts(distDir);
  const visits = [];
  let initialBytes = 0;
  for (let run = 0; run < RUNS; run++) {
    const scripts = await loginPageScripts(browser, appUrl);
    const missing = initial.filter((name) => !scripts.has(name));
    if (missing.length) throw new Error(`initial scripts not fetched: ${missing.join(', ')}`);
    initialBytes = initial.reduce((sum, name) => sum + gzipped(scripts.get(name)), 0);
    const bytes = [...scripts.values()].reduce((sum, body) => sum + gzipped(body), 0);
    visits.push({ bytes, files: scripts.size });
  }
  const all = [...visits].sort((x, y) => x.bytes - y.bytes)[Math.floor(visits.length / 2)];
  return { initial: { bytes: initialBytes, files: initial.length }, all };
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

const verdict = (met) => (met ? 'met' : 'not met');

/** One line of the first-load table: the app's figure, the shell's, their ratio and goal. */
function row(label, app, bare, goal) {
  const ratio = app.bytes / bare.bytes;
  const figure = ({ bytes, files }) => `${kB(bytes)} in ${files} files`.padEnd(22);
  const ratioText = `${ratio.toFixed(2)} x`.padEnd(8);
  return `${label.padEnd(26)}${figure(app)}${figure(bare)}${ratioText}goal <= ${goal} x: ${verdict(ratio <= goal)}`;
}

async function main() {
  if (!existsSync(CHROMIUM)) throw new Error(`Chromium not found at ${CHROMIUM}`);
  const scratch = mkdtempSync(join(tmpdir(), 'tamrelo-bench-'));
  let distDir = process.env.BENCH_DIST || join(root, 'dist', 'tamrelo');
  let bareDir = process.env.BENCH_BARE_DIST || join(root, 'dist', 'bare-shell');
  if (process.env.BENCH_SKIP_BUILD !== '1') {
    distDir = join(scratch, 'dist');
    bareDir = join(scratch, 'bare-shell');
    buildBackend();
    buildApp('production', distDir);
    buildBareShell(bareDir);
  }
  const stack = await startStack({
    appPort: await freePort(),
    backendPort: await freePort(),
    authPort: await freePort(),
    app: 'dist',
    distDir,
    dataFile: join(scratch, 'store.json'),
  });
  const bareServer = await serveDist({
    root: join(bareDir, 'browser'),
    port: await freePort(),
    backend: stack.backendUrl,
    auth: stack.authUrl,
  });
  const browser = await chromium.launch({ executablePath: CHROMIUM, args: CHROMIUM_ARGS });
  try {
    const app = await firstLoad(browser, stack.appUrl, distDir);
    const bare = await firstLoad(browser, bareServer.url, bareDir);

    const expected = await highlightCount(stack.backendUrl, stack.authUrl);
    const runs = [];
    for (let run = 0; run < RUNS; run++)
      runs.push(await timeSignIn(browser, stack.appUrl, expected));
    const signInMs = Math.round(median(runs.map((r) => r.ms)));

    const times = runs.map((r) => Math.round(r.ms)).join(', ');

    console.log('');
    console.log(`JavaScript of /login, gzip (until idle: median of ${RUNS} visits):`);
    console.log(`${''.padEnd(26)}${'Tamrelo'.padEnd(22)}${'bare shell'.padEnd(22)}ratio`);
    console.log(row('  initial chunks', app.initial, bare.initial, GOALS.initial));
    console.log(row('  all until network idle', app.all, bare.all, GOALS.untilIdle));
    console.log(
      `Login to the last of ${expected} highlight cards with figures: median ${signInMs} ms ` +
        `over ${RUNS} runs (${times} ms); goal <= ${GOALS.signInMs} ms: ` +
        verdict(signInMs <= GOALS.signInMs),
    );
    console.log(`3D code loaded on the home page: ${runs.some((r) => r.loaded3d) ? 'yes' : 'no'}`);
  } finally {
    await browser.close();
    await bareServer.close();
    await stack.stop();
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
