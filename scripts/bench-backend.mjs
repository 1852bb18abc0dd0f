// Benchmark of the demo backend under its heaviest allowed request:
//   1. every window route of the second API base is asked for the largest window of each mode
//      (the limits of demo-backend/src/analytics/analytics-window.ts), and the slowest of them
//      is taken as the heaviest request;
//   2. that request is timed over several runs, each with a profile look-up sent while it
//      runs, whose latency shows how long the heavy request holds everybody else up.
// Settings: BENCH_RUNS (default 5); BENCH_SKIP_BUILD=1 to reuse demo-backend/dist/.
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { performance } from 'node:perf_hooks';
import { pathToFileURL } from 'node:url';
import { buildBackend, startStack } from './lib/stack.mjs';
import { freePort } from './lib/wait.mjs';

const root = resolve(import.meta.dirname, '..');
const RUNS = Number(process.env.BENCH_RUNS || 5);
const MANAGER = 'manager@tamrelo.test';
const PASSWORD = 'tamrelo-demo';
// The day the windows end on: far enough back that every interval is whole.
const LAST_DAY = '2024-05-07';
// Extra keys some routes need; the others ignore them.
const EXTRA = 'channel=entrance&area=food_hall-01';

const dist = (path) => import(pathToFileURL(join(root, 'demo-backend', 'dist', path)).href);

function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

async function idTokenOf(authUrl, email) {
  const res = await fetch(
    `${authUrl}/identitytoolkit.googleapis.com/v1/accounts:signInWithPassword?key=demo`,
    {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ email, password: PASSWORD, returnSecureToken: true }),
    },
  );
  if (!res.ok) throw new Error(`sign-in of ${email} failed: ${await res.text()}`);
  return (await res.json()).idToken;
}

/** One GET, timed; gives the status, the answer's size and the milliseconds. */
async function timed(url) {
  const started = performance.now();
  const res = await fetch(url);
  const body = await res.arrayBuffer();
  return { status: res.status, bytes: body.byteLength, ms: performance.now() - started };
}

async function main() {
  if (process.env.BENCH_SKIP_BUILD !== '1') buildBackend();
  const { ROUTES } = await dist('routes/route-list.js');
  const { MAX_INTERVALS } = await dist('analytics/analytics-window.js');
  const scratch = mkdtempSync(join(tmpdir(), 'tamrelo-bench-backend-'));
  const stack = await startStack({
    appPort: await freePort(),
    backendPort: await freePort(),
    authPort: await freePort(),
    app: 'none',
    dataFile: join(scratch, 'store.json'),
  });
  try {
    const token = encodeURIComponent(await idTokenOf(stack.authUrl, MANAGER));
    const windowUrl = (path, mode) =>
      `${stack.backendUrl}${path}?idToken=${token}&start_date=${LAST_DAY}&mode=${mode}` +
      `&num_interval=${MAX_INTERVALS[mode]}&${EXTRA}`;
    const profileUrl = `${stack.backendUrl}/api/user/profile?idToken=${token}`;

    // Every route once per mode (the first request also warms the code up); the slowest wins.
    let heaviest;
    for (const route of ROUTES) {
      if (route.method !== 'GET' || !route.path.startsWith('/api/v2/')) continue;
      for (const mode of Object.keys(MAX_INTERVALS)) {
        await timed(windowUrl(route.path, mode));
        const run = await timed(windowUrl(route.path, mode));
        if (run.status === 200 && (!heaviest || run.ms > heaviest.ms)) {
          heaviest = { path: route.path, mode, ...run };
        }
      }
    }
    if (!heaviest) throw new Error('no window route answered');

    const alone = [];
    for (let run = 0; run < RUNS; run++) alone.push((await timed(profileUrl)).ms);
    const heavy = [];
    const meanwhile = [];
    for (let run = 0; run < RUNS; run++) {
      const big = timed(windowUrl(heaviest.path, heaviest.mode));
      // Sent once the heavy request is surely being worked on.
      await new Promise((done) => setTimeout(done, 15));
      const small = await timed(profileUrl);
      heavy.push((await big).ms);
      meanwhile.push(small.ms);
    }

    const ms = (value) => `${Math.round(value)} ms`;
    const count = MAX_INTERVALS[heaviest.mode];
    console.log('');
    console.log(
      `Heaviest largest window: GET ${heaviest.path} mode=${heaviest.mode} num_interval=${count}` +
        ` (${(heaviest.bytes / 1e6).toFixed(1)} MB): median ${ms(median(heavy))} over ${RUNS}` +
        ` runs (${heavy.map(ms).join(', ')})`,
    );
    console.log(
      `Profile look-up sent meanwhile: median ${ms(median(meanwhile))}, worst ` +
        `${ms(Math.max(...meanwhile))} (alone: median ${ms(median(alone))})`,
    );
  } finally {
    await stack.stop();
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
