/**
 * Types a running tally whose step, vitest and playwright calls all add into one shared counts
 * object that line turns into text.
 */
export interface Counts {
  passed: number;
  failed: number;
  skipped: number;
}
export function createTally(): {
  counts: Counts;
  step(status: number | null): keyof Counts;
  vitest(report: {
    numPassedTests: number;
    numFailedTests: number;
    numPendingTests: number;
    numTodoTests: number;
    success: boolean;
  }): void;
  playwright(stats: { expected: number; unexpected: number; flaky: number; skipped: number }): void;
  line(): string;
};
