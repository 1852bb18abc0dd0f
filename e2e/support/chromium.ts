import { existsSync } from 'node:fs';
// @ts-expect-error plain JavaScript helpers shared with the benchmark
import { CHROMIUM_ARGS, chromiumExecutable } from '../../scripts/lib/chromium.mjs';

/** Debian's Chromium, or the one named by CHROMIUM_PATH; a missing browser is an error. */
export function chromiumPath(): string {
  const path: string = chromiumExecutable();
  if (!existsSync(path)) {
    throw new Error(
      `Chromium not found at ${path}: install Debian's chromium package ` +
        '(apt-get install chromium) or set CHROMIUM_PATH to a Chromium binary.',
    );
  }
  return path;
}

export function chromiumLaunchOptions() {
  return { executablePath: chromiumPath(), args: [...(CHROMIUM_ARGS as string[])] };
}
