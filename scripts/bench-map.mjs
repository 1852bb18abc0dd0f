// Benchmark of the 3D traffic map in headless Chromium (software WebGL), on the production
// bundle with the demo stack: the sample mall's manager goes live, opens "Traffic" (the ground
// floor carries 200 figures), and the benchmark prints
//   1. the floor model's download time and the time from opening the page to the map ready;
//   2. over 10 s, the median and 95th percentile of the interval between frames and of the time
//      one frame step takes, with the draw calls per frame.
// Settings: BENCH_SECONDS (default 10); BENCH_NOT_LIVE=1 to stay out of live mode (no figures);
// BENCH_SKIP_BUILD=1 to reuse demo-backend/dist/ and the bundle in BENCH_DIST (default
// dist/tamrelo); CHROMIUM_PATH (default /usr/bin/chromium).
// The functions handed to page.evaluate and addInitScript run in the browser.
/* global document, window, performance, WebGL2RenderingContext */
import { existsSync, mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { chromium } from 'playwright-core';
import { CHROMIUM_ARGS, chromiumExecutable } from './lib/chromium.mjs';
import { buildApp, buildBackend, startStack } from './lib/stack.mjs';
import { freePort } from './lib/wait.mjs';

const root = resolve(import.meta.dirname, '..');
const SECONDS = Number(process.env.BENCH_SECONDS || 10);
const MANAGER = 'manager@tamrelo.test';
const PASSWORD = 'tamrelo-demo';
const CHROMIUM = chromiumExecutable();

// In the page before the app: finds the frame loop (the one callback asked for again and
// again) and times its steps and the intervals between them; counts WebGL draw calls.
function instrumentFrames() {
  const stats = { intervals: [], steps: [], draws: [], drawing: 0 };
  window.__mapBench = stats;
  const request = window.requestAnimationFrame.bind(window);
  const asked = new Map();
  let last = null;
  window.requestAnimationFrame = (callback) => {
    const times = (asked.get(callback) ?? 0) + 1;
    asked.set(callback, times);
    if (times < 30) return request(callback);
    return request((time) => {
      const start = performance.now();
      if (last !== null) stats.intervals.push(start - last);
      last = start;
      stats.drawing = 0;
      callback(time);
      stats.steps.push(performance.now() - start);
      stats.draws.push(stats.drawing);
    });
  };
  const proto = WebGL2RenderingContext.prototype;
  for (const name of ['drawElements', 'drawArrays']) {
    const draw = proto[name];
    proto[name] = function (...args) {
      stats.drawing++;
      return draw.apply(this, args);
    };
  }
}

function percentile(values, p) {
  const sorted = [...values].sort((a, b) => a - b);
  if (sorted.length === 0) return NaN;
  return sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))];
}

const ms = (value) => `${value.toFixed(1)} ms`;

async function openMenuEntry(page, title) {
  const entry = page.locator('ion-menu ion-content ion-item ion-label').filter({ hasText: title });
  await entry.first().waitFor({ state: 'attached' });
  if (!(await entry.first().isVisible())) {
    await page.locator('ion-menu-button:visible').first().click();
  }
  await entry.first().click();
}

async function measure(browser, appUrl) {
  const context = await browser.newContext({ viewport: { width: 1280, height: 800 } });
  const page = await context.newPage();
  await page.addInitScript(instrumentFrames);
  await page.goto(`${appUrl}/login`);
  await page.locator('input[placeholder="Email"]').fill(MANAGER);
  await page.locator('input[placeholder="Password"]').fill(PASSWORD);
  await page.getByRole('button', { name: 'Login' }).click();
  await page.waitForURL(/\/home$/);
  if (process.env.BENCH_NOT_LIVE !== '1') await page.getByRole('button', { name: 'LIVE' }).click();
  const opened = Date.now();
  await openMenuEntry(page, 'Traffic');
  await page.waitForFunction(
    () => document.querySelector('#renderer-canvas canvas') && !document.querySelector('.map-veil'),
    null,
    { timeout: 120000 },
  );
  const ready = Date.now() - opened;
  const download = await page.evaluate(() => {
    const entry = performance
      .getEntriesByType('resource')
      .find((e) => e.name.includes('models%2F') && e.name.endsWith('alt=media'));
    return entry ? entry.responseEnd - entry.startTime : NaN;
  });
  // The figures take their places first; then the steady frames are measured.
  await page.waitForTimeout(2000);
  await page.evaluate(() => {
    const stats = window.__mapBench;
    stats.intervals.length = stats.steps.length = stats.draws.length = 0;
  });
  await page.waitForTimeout(SECONDS * 1000);
  const stats = await page.evaluate(() => window.__mapBench);
  await context.close();
  return { ready, download, ...stats };
}

async function main() {
  if (!existsSync(CHROMIUM)) throw new Error(`Chromium not found at ${CHROMIUM}`);
  const scratch = mkdtempSync(join(tmpdir(), 'tamrelo-bench-map-'));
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
    const run = await measure(browser, stack.appUrl);
    console.log('');
    console.log(
      `Floor model download: ${ms(run.download)}; map ready ${run.ready} ms after opening`,
    );
    console.log(
      `Frame interval over ${SECONDS} s (${run.intervals.length} frames): median ` +
        `${ms(percentile(run.intervals, 50))}, 95th percentile ${ms(percentile(run.intervals, 95))}`,
    );
    console.log(
      `Frame step: median ${ms(percentile(run.steps, 50))}, 95th percentile ` +
        `${ms(percentile(run.steps, 95))}; draw calls per frame: median ${percentile(run.draws, 50)}`,
    );
  } finally {
    await browser.close();
    await stack.stop();
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
