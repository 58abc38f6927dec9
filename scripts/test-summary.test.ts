// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { closingCounts, exitCode, type StepResult } from './test-summary.mjs';

const ok = (title: string, passed = 0, failed = 0): StepResult => ({ title, ok: true, passed, failed });
/**
 * With both counts left at 0 this models a step that failed before any test ran, which
 * closingCounts turns into one failure.
 */
const broken = (title: string, passed = 0, failed = 0): StepResult => ({ title, ok: false, passed, failed });

describe('the closing line', () => {
  // Each row gives the steps, the expected sums and the exit status. In the fourth row the unit
  // tests bring 9 failures and the build, failed without a count, adds 1, hence 10. The last row
  // has no failure but still exits with 1, because nothing passed.
  it.each<[string, StepResult[], { passed: number; failed: number }, number]>([
    [
      'a clean run',
      [ok('lint'), ok('unit tests', 900), ok('browser tests', 109)],
      { passed: 1009, failed: 0 },
      0,
    ],
    [
      'browser tests that could not start',
      [ok('lint'), ok('unit tests', 1009), broken('browser tests')],
      { passed: 1009, failed: 1 },
      1,
    ],
    ['a failed lint', [broken('lint'), ok('unit tests', 1009)], { passed: 1009, failed: 1 }, 1],
    [
      'failing tests, counted once each',
      [ok('lint'), broken('unit tests', 1000, 9), broken('build')],
      { passed: 1000, failed: 10 },
      1,
    ],
    ['no test at all', [ok('lint'), ok('unit tests')], { passed: 0, failed: 0 }, 1],
  ])('after %s', (_name, steps, counts, code) => {
    expect(closingCounts(steps)).toEqual(counts);
    expect(exitCode(closingCounts(steps))).toBe(code);
  });
});
