/**
 * Types the test summary: step results are summed into counts, which decide the exit status.
 */
export interface StepResult {
  title: string;
  ok: boolean;
  passed?: number;
  failed?: number;
}
export interface Counts {
  passed: number;
  failed: number;
}
export function closingCounts(steps: StepResult[]): Counts;
export function exitCode(counts: Counts): 0 | 1;
