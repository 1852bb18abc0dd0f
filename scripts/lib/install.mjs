// Installs the dependencies when they are missing or older than the lock file.
import { spawnSync } from 'node:child_process';
import { existsSync, statSync } from 'node:fs';
import { join, resolve } from 'node:path';

const root = resolve(import.meta.dirname, '..', '..');

export function ensureInstalled() {
  // npm rewrites this file inside node_modules when an install completes, so its modification time
  // tells how old the installed packages are.
  const marker = join(root, 'node_modules', '.package-lock.json');
  const lock = join(root, 'package-lock.json');
  const fresh =
    existsSync(marker) && (!existsSync(lock) || statSync(marker).mtimeMs >= statSync(lock).mtimeMs);
  if (fresh) return;
  console.log('Installing dependencies...');
  const run = spawnSync('npm', [existsSync(lock) ? 'ci' : 'install'], {
    cwd: root,
    stdio: 'inherit',
  });
  if (run.status !== 0) {
    console.error('npm could not install the dependencies.');
    // The status is null when a signal ended npm or it never started; that case still exits with
    // 1.
    process.exit(run.status ?? 1);
  }
}
