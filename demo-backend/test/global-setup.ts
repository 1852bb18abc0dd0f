import type { TestProject } from 'vitest/node';
import { startAuthEmulator, seedAccounts } from '../../scripts/lib/emulator.mjs';
import { freePort } from '../../scripts/lib/wait.mjs';

declare module 'vitest' {
  export interface ProvidedContext {
    authEmulatorUrl: string;
  }
}

/** One auth emulator for the whole run, on a free port, with the seed accounts. */
export default async function setup(project: TestProject): Promise<() => Promise<void>> {
  const emulator = await startAuthEmulator({ port: await freePort() });
  await seedAccounts(emulator.url);
  project.provide('authEmulatorUrl', emulator.url);
  return () => emulator.stop();
}
