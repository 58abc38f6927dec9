#!/usr/bin/env node
// The whole check: lint, type check, unit tests, build, browser tests.
// Ends with one line "N passed, N failed" summed over Vitest and Playwright,
// and exits non-zero on any failure or when no test ran.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';

const reports = '.reports';
rmSync(reports, { recursive: true, force: true });
mkdirSync(reports, { recursive: true });

function run(title, command, args, env = {}) {
  console.log(`\n== ${title}: ${command} ${args.join(' ')}`);
  const outcome = spawnSync(command, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  return outcome.status === 0;
}

const npx = (args) => ['npx', ['--no-install', ...args]];
const steps = [
  ['lint', ...npx(['eslint', '.'])],
  ['format', ...npx(['prettier', '--check', '.'])],
  ['typecheck', ...npx(['vue-tsc', '--noEmit', '-p', 'tsconfig.json'])],
  [
    'unit tests',
    ...npx([
      'vitest',
      'run',
      '--reporter=default',
      '--reporter=json',
      `--outputFile.json=${reports}/vitest.json`,
    ]),
  ],
  // The browser tests run against a test build: it adds placeholder routes for the screenless states.
  ['build', ...npx(['vite', 'build']), { TAVU_TEST_ROUTES: '1' }],
  [
    'browser tests',
    ...npx(['playwright', 'test']),
    { PLAYWRIGHT_JSON_OUTPUT_NAME: `${reports}/playwright.json` },
  ],
];

const failedSteps = [];
for (const [title, command, args, env] of steps) {
  if (!run(title, command, args, env)) failedSteps.push(title);
}

function readJson(path) {
  if (!existsSync(path)) return undefined;
  try {
    return JSON.parse(readFileSync(path, 'utf8'));
  } catch {
    return undefined;
  }
}

let passed = 0;
let failed = 0;
const vitest = readJson(`${reports}/vitest.json`);
if (vitest) {
  passed += vitest.numPassedTests ?? 0;
  failed += vitest.numFailedTests ?? 0;
}
const playwright = readJson(`${reports}/playwright.json`);
if (playwright?.stats) {
  passed += (playwright.stats.expected ?? 0) + (playwright.stats.flaky ?? 0);
  failed += playwright.stats.unexpected ?? 0;
}

if (failedSteps.length) console.log(`\nfailed steps: ${failedSteps.join(', ')}`);
console.log(`\n${passed} passed, ${failed} failed`);
process.exit(failedSteps.length || failed || passed === 0 ? 1 : 0);
