// The closing line of `npm test`, read by the CI.

/**
 * Sums the runners' counts over the steps. A step that failed without a
 * failing test of its own (lint, a build, runners that could not start)
 * counts as one failure, so the line never reads as a clean run.
 */
export function closingCounts(steps) {
  let passed = 0;
  let failed = 0;
  for (const step of steps) {
    passed += step.passed ?? 0;
    const own = step.failed ?? 0;
    failed += step.ok ? own : Math.max(1, own);
  }
  return { passed, failed };
}

/** The exit status: non-zero on any failure or when no test ran. */
export function exitCode({ passed, failed }) {
  return failed > 0 || passed === 0 ? 1 : 0;
}
