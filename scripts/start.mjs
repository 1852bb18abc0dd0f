// npm start: installs what is missing, starts the auth emulator, the demo backend and the app,
// prints the address and the demo accounts, and stops all three on Ctrl-C. Accounts and records
// made meanwhile are kept in demo-backend/.data/ for the next start.
import { join } from 'node:path';
import { ensureInstalled } from './lib/install.mjs';

ensureInstalled();

const { buildBackend, startStack } = await import('./lib/stack.mjs');
const { assertPortFree } = await import('./lib/wait.mjs');

const ports = {
  appPort: Number(process.env.TAMRELO_APP_PORT || 4200),
  backendPort: Number(process.env.TAMRELO_BACKEND_PORT || 3000),
  authPort: Number(process.env.TAMRELO_AUTH_PORT || 9099),
};

try {
  await assertPortFree(ports.appPort, 'app, TAMRELO_APP_PORT');
  await assertPortFree(ports.backendPort, 'demo backend, TAMRELO_BACKEND_PORT');
  await assertPortFree(ports.authPort, 'auth emulator, TAMRELO_AUTH_PORT');
} catch (err) {
  console.error(`Cannot start: ${err.message}`);
  process.exit(1);
}

console.log('Compiling the demo backend...');
buildBackend();
console.log('Starting the auth emulator, the demo backend and the app...');
const verbose = process.env.TAMRELO_VERBOSE === '1';
let stack;
try {
  stack = await startStack({
    ...ports,
    app: 'dev',
    authDataDir: join(import.meta.dirname, '..', 'demo-backend', '.data', 'auth-emulator'),
    log: (line) => verbose && process.stdout.write(line),
  });
} catch (err) {
  console.error(`Cannot start: ${err.message}`);
  process.exit(1);
}

console.log(`
Tamrelo is running at ${stack.appUrl}

Demo accounts (password: ${stack.seed.password}):
${stack.seed.accounts
  .map((a) => `  ${a.email.padEnd(28)} ${a.organization}, ${rolesText(a.roles)}`)
  .join('\n')}

Demo backend ${stack.backendUrl}, auth emulator ${stack.authUrl}.
Press Ctrl-C to stop.`);

function rolesText(roles) {
  const held = Object.entries(roles)
    .filter(([, on]) => on)
    .map(([name]) => name);
  return held.length ? held.join(' + ') : 'no roles';
}

let stopping = false;
for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, async () => {
    if (stopping) return;
    stopping = true;
    console.log('\nStopping...');
    await stack.stop();
    process.exit(0);
  });
}
