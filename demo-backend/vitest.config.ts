import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vitest/config';

// Run from the repository root (npm run test:backend) or anywhere else: paths are anchored here.
export default defineConfig({
  root: fileURLToPath(new URL('..', import.meta.url)),
  test: {
    include: ['demo-backend/test/**/*.test.ts'],
    environment: 'node',
    globalSetup: ['demo-backend/test/global-setup.ts'],
    testTimeout: 20000,
    // The auth emulator needs a few seconds to start.
    hookTimeout: 90000,
  },
});
