import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { FullConfig } from '@playwright/test';
// @ts-expect-error plain JavaScript helpers shared with the start script
import { buildApp, buildBackend, startStack } from '../../scripts/lib/stack.mjs';
// @ts-expect-error plain JavaScript helpers shared with the start script
import { freePort } from '../../scripts/lib/wait.mjs';
import { chromiumPath } from './chromium';

/**
 * Starts a private demo stack on free ports for the whole run and hands its addresses to the
 * tests through the environment. The returned function stops it.
 */
export default async function globalSetup(_config: FullConfig) {
  chromiumPath();
  const dir = mkdtempSync(join(tmpdir(), 'tamrelo-e2e-'));
  // A build of its own, so runs side by side never serve each other's half-written bundle.
  const skipBuild = process.env['TAMRELO_E2E_SKIP_BUILD'] === '1';
  const distDir = skipBuild
    ? process.env['TAMRELO_E2E_DIST'] || join(process.cwd(), 'dist', 'tamrelo')
    : join(dir, 'app');
  if (!skipBuild) {
    buildBackend();
    buildApp('e2e', distDir);
  }
  const stack = await startStack({
    appPort: await freePort(),
    backendPort: await freePort(),
    authPort: await freePort(),
    app: 'dist',
    distDir,
    dataFile: join(dir, 'store.json'),
    log: (line: string) => process.env['TAMRELO_VERBOSE'] === '1' && process.stdout.write(line),
  });
  process.env['TAMRELO_APP_URL'] = stack.appUrl;
  process.env['TAMRELO_BACKEND_URL'] = stack.backendUrl;
  process.env['TAMRELO_AUTH_URL'] = stack.authUrl;
  process.env['TAMRELO_DATA_FILE'] = join(dir, 'store.json');
  return async () => {
    await stack.stop();
    rmSync(dir, { recursive: true, force: true });
  };
}
