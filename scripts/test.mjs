#!/usr/bin/env node
// The whole check: lint, type check, unit tests, build, browser tests.
// Ends with one line "N passed, N failed" summed over Vitest and Playwright
// (a failed step counts as a failure), and exits non-zero on any failure or
// when no test ran. First it sees that the browser tests can start.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';
import { prepareBrowser } from './browser-setup.mjs';
import { closingCounts, exitCode } from './test-summary.mjs';

if (!prepareBrowser()) process.exit(1);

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

function readJson(path) {
  if (!existsSync(path)) return undefined;
  try {
    return JSON.parse(readFileSync(path, 'utf8'));
  } catch {
    return undefined;
  }
}

/** Each runner's own counts, from its JSON report. */
const counts = {
  'unit tests': () => {
    const vitest = readJson(`${reports}/vitest.json`);
    return { passed: vitest?.numPassedTests ?? 0, failed: vitest?.numFailedTests ?? 0 };
  },
  'browser tests': () => {
    const stats = readJson(`${reports}/playwright.json`)?.stats;
    return {
      passed: (stats?.expected ?? 0) + (stats?.flaky ?? 0),
      failed: stats?.unexpected ?? 0,
    };
  },
};

const results = steps.map(([title, command, args, env]) => {
  const ok = run(title, command, args, env);
  return { title, ok, ...counts[title]?.() };
});

const failedSteps = results.filter((step) => !step.ok).map((step) => step.title);
const total = closingCounts(results);
if (failedSteps.length) console.log(`\nfailed steps: ${failedSteps.join(', ')}`);
console.log(`\n${total.passed} passed, ${total.failed} failed`);
process.exit(exitCode(total));
