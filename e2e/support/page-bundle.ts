import { resolve } from 'node:path';
import { build, type Plugin } from 'esbuild';
import type { Page } from './fixtures';

const ROOT = resolve(import.meta.dirname, '..', '..');

/**
 * Bundles `entry` (TypeScript whose imports resolve from the repository root) into one script
 * that puts its exports on `window[globalName]`, for a test that runs app code in a bare page.
 */
export async function bundleForPage(
  entry: string,
  globalName: string,
  plugins: Plugin[] = [],
): Promise<string> {
  const result = await build({
    stdin: { contents: entry, resolveDir: ROOT, loader: 'ts' },
    bundle: true,
    format: 'iife',
    globalName,
    target: 'es2022',
    write: false,
    logLevel: 'silent',
    plugins,
  });
  return result.outputFiles[0].text;
}

/** Replaces the page's document with an empty one that runs `bundle`. */
export async function openBundle(page: Page, bundle: string): Promise<void> {
  await page.setContent('<!doctype html><html><body></body></html>');
  await page.addScriptTag({ content: bundle });
}
