// Starts the local demo stack: the auth emulator (seeded with the demo accounts), the demo
// backend and the app (dev server, or the production build behind a small static server).
import { spawnSync } from 'node:child_process';
import { join, resolve } from 'node:path';
import {
  spawnService,
  startAuthEmulator,
  seedAccounts,
  stopChild,
  PROJECT_ID,
} from './emulator.mjs';
import { serveDist } from './serve-dist.mjs';
import { waitForHttp } from './wait.mjs';

const root = resolve(import.meta.dirname, '..', '..');
const bin = (name) => join(root, 'node_modules', '.bin', name);

/** Compiles the demo backend. */
export function buildBackend() {
  const run = spawnSync(bin('tsc'), ['-p', join(root, 'demo-backend', 'tsconfig.json')], {
    stdio: 'inherit',
  });
  if (run.status !== 0) throw new Error('the demo backend did not compile');
}

/**
 * Builds the app into dist/: 'production' is what ships; 'e2e' is the same bundle with the
 * developer pages that the browser tests draw their fixtures on.
 */
export function buildApp(configuration = 'production', outputPath = join(root, 'dist', 'tamrelo')) {
  const run = spawnSync(
    bin('ng'),
    ['build', '--configuration', configuration, '--output-path', outputPath],
    { stdio: 'inherit', cwd: root },
  );
  if (run.status !== 0) throw new Error('the app did not build');
}

/**
 * Starts everything. `app` is 'dev' (ng serve), 'dist' (the built bundle) or 'none'. With
 * `authDataDir` the emulator keeps its accounts there across runs and only missing seed
 * accounts are added; without it the emulator starts empty and is seeded afresh.
 * Resolves with the addresses and `stop()`, which ends what was started.
 */
export async function startStack({
  appPort,
  backendPort,
  authPort,
  app = 'dev',
  distDir = join(root, 'dist', 'tamrelo'),
  dataFile,
  authDataDir,
  backendEnv = {},
  log = () => {},
}) {
  const stops = [];
  const stop = async () => {
    for (const end of stops.reverse()) await end().catch(() => {});
  };
  try {
    const emulator = await startAuthEmulator({ port: authPort, dataDir: authDataDir, log });
    stops.push(emulator.stop);
    const seed = await seedAccounts(emulator.url, { keepExisting: authDataDir !== undefined });

    const backend = spawnService(
      process.execPath,
      [join(root, 'demo-backend', 'dist', 'server.js')],
      {
        cwd: root,
        env: {
          ...process.env,
          PORT: String(backendPort),
          AUTH_EMULATOR_URL: emulator.url,
          FIREBASE_PROJECT_ID: PROJECT_ID,
          // The sample mall's campaigns, for the app and the browser tests to show.
          SAMPLE_CAMPAIGNS: 'on',
          ...(dataFile ? { DATA_FILE: dataFile } : {}),
          ...backendEnv,
        },
      },
      log,
    );
    stops.push(() => stopChild(backend));
    const backendUrl = `http://127.0.0.1:${backendPort}`;
    await waitForHttp(backendUrl, { child: backend, name: 'the demo backend' });

    let appUrl = null;
    if (app === 'dev') {
      const serve = spawnService(
        bin('ng'),
        ['serve', '--host', '127.0.0.1', '--port', String(appPort), '--no-open'],
        {
          cwd: root,
          detached: true,
          env: {
            ...process.env,
            TAMRELO_BACKEND_PORT: String(backendPort),
            TAMRELO_AUTH_PORT: String(authPort),
            NG_CLI_ANALYTICS: 'false',
          },
        },
        log,
      );
      stops.push(() => stopChild(serve));
      appUrl = `http://127.0.0.1:${appPort}`;
      await waitForHttp(appUrl, { child: serve, name: 'the dev server', timeoutMs: 180000 });
    } else if (app === 'dist') {
      const server = await serveDist({
        root: join(distDir, 'browser'),
        port: appPort,
        backend: backendUrl,
        auth: emulator.url,
      });
      stops.push(server.close);
      appUrl = server.url;
    }
    return { appUrl, backendUrl, authUrl: emulator.url, seed, stop };
  } catch (err) {
    await stop();
    throw err;
  }
}
