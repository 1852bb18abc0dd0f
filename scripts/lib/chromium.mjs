// The browser of the browser tests (e2e/support/chromium.ts) and of the benchmark, one list for
// both so the benchmark measures what the tests run.

/** Debian's Chromium, or the binary that CHROMIUM_PATH names. */
export function chromiumExecutable() {
  return process.env.CHROMIUM_PATH || '/usr/bin/chromium';
}

export const CHROMIUM_ARGS = [
  '--disable-gpu',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--disable-quic',
];
