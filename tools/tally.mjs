// The closing count of a test run: checks passed, failed, and skipped (could not be made).
import { NOT_CHECKED } from './exitCodes.mjs';

export function createTally() {
  const counts = { passed: 0, failed: 0, skipped: 0 };
  return {
    counts,
    /** A whole step by its exit status; returns how it counted. */
    step(status) {
      const kind = status === 0 ? 'passed' : status === NOT_CHECKED ? 'skipped' : 'failed';
      counts[kind] += 1;
      return kind;
    },
    /** Vitest's JSON report; a run that failed outside any test counts once more as failed. */
    vitest(r) {
      counts.passed += r.numPassedTests;
      counts.skipped += r.numPendingTests + r.numTodoTests;
      counts.failed += r.numFailedTests + (r.success || r.numFailedTests > 0 ? 0 : 1);
    },
    /** Playwright's JSON stats; a run with no test at all counts as failed. */
    playwright(s) {
      counts.passed += s.expected + s.flaky;
      counts.skipped += s.skipped;
      counts.failed += s.unexpected + (s.expected + s.unexpected + s.flaky === 0 ? 1 : 0);
    },
    line: () => `${counts.passed} passed, ${counts.failed} failed, ${counts.skipped} skipped`,
  };
}
