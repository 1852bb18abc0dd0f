// npm test: installs what is missing, checks lint and format, runs the unit tests (app and demo
// backend) and the browser tests, and ends with one line "N passed, N failed" over all of them.
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync, rmSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { ensureInstalled } from './lib/install.mjs';

const root = resolve(import.meta.dirname, '..');
const out = join(root, '.test-output');
const bin = (name) => join(root, 'node_modules', '.bin', name);

ensureInstalled();
rmSync(out, { recursive: true, force: true });

let passed = 0;
let failed = 0;
const problems = [];

function run(title, command, args, env = {}) {
  console.log(`\n== ${title}`);
  const result = spawnSync(command, args, {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, NG_CLI_ANALYTICS: 'false', ...env },
  });
  return result.status === 0;
}

/** A check that is not a test runner counts as one test. */
function check(title, command, args) {
  if (run(title, command, args)) passed += 1;
  else {
    failed += 1;
    problems.push(title);
  }
}

/** Adds a Vitest JSON report's counts; a missing report means the runner itself failed. */
function vitestSuite(title, command, args, report) {
  const ok = run(title, command, args);
  const file = join(out, report);
  if (!existsSync(file)) {
    failed += 1;
    problems.push(`${title} (no report)`);
    return;
  }
  const json = JSON.parse(readFileSync(file, 'utf8'));
  passed += json.numPassedTests;
  failed += json.numFailedTests;
  if (!ok && json.numFailedTests === 0) {
    failed += 1;
    problems.push(`${title} (runner failed)`);
  } else if (json.numFailedTests > 0) problems.push(title);
}

check('Lint (ESLint)', bin('eslint'), ['.']);
check('Format (Prettier)', bin('prettier'), ['--check', '.']);

vitestSuite(
  'Unit tests (app)',
  bin('ng'),
  [
    'test',
    '--watch=false',
    '--reporters=default',
    '--reporters=json',
    `--output-file=${join(out, 'unit.json')}`,
  ],
  'unit.json',
);

vitestSuite(
  'Unit tests (demo backend)',
  bin('vitest'),
  [
    'run',
    '--config',
    'demo-backend/vitest.config.ts',
    '--reporter=default',
    '--reporter=json',
    `--outputFile=${join(out, 'backend.json')}`,
  ],
  'backend.json',
);

{
  const title = 'Browser tests';
  const ok = run(title, bin('playwright'), ['test']);
  const file = join(out, 'e2e.json');
  if (!existsSync(file)) {
    failed += 1;
    problems.push(`${title} (no report)`);
  } else {
    const { stats } = JSON.parse(readFileSync(file, 'utf8'));
    passed += stats.expected + (stats.flaky ?? 0);
    failed += stats.unexpected;
    if (stats.unexpected > 0) problems.push(title);
    else if (!ok) {
      failed += 1;
      problems.push(`${title} (runner failed)`);
    }
  }
}

if (problems.length) console.log(`\nFailed: ${problems.join(', ')}`);
console.log(`\n${passed} passed, ${failed} failed`);
process.exit(failed > 0 || passed === 0 ? 1 : 0);
