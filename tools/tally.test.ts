/*
 * Checks how exit statuses and runner reports become passed, failed and skipped counts, with a
 * fresh tally per case so nothing carries over. The last case spawns the real advisory script
 * instead, tying its exit status to the one step counts as skipped.
 */
import { spawnSync } from 'node:child_process';
import { describe, expect, it } from 'vitest';
import { NOT_CHECKED } from './exitCodes.mjs';
import { createTally } from './tally.mjs';

describe('the closing count of npm test', () => {
  it.each([
    ['a step that passed', 0, 'passed'],
    ['a step that could not check', NOT_CHECKED, 'skipped'],
    ['a step that failed', 1, 'failed'],
    ['a step killed by a signal', null, 'failed'],
  ])('%s counts as %s', (_, status, kind) => {
    const tally = createTally();
    expect(tally.step(status)).toBe(kind);
    // The computed key comes last and overrides its zero, so a null status must give failed 1 and
    // leave the others at 0.
    expect(tally.counts).toEqual({ passed: 0, failed: 0, skipped: 0, [kind]: 1 });
  });

  it.each([
    [
      'all ran',
      { numPassedTests: 5, numFailedTests: 0, numPendingTests: 0, numTodoTests: 0, success: true },
      '5 passed, 0 failed, 0 skipped',
    ],
    [
      'skipped and todo tests',
      { numPassedTests: 5, numFailedTests: 1, numPendingTests: 2, numTodoTests: 1, success: false },
      '5 passed, 1 failed, 3 skipped',
    ],
    [
      'a run failing outside any test',
      { numPassedTests: 5, numFailedTests: 0, numPendingTests: 0, numTodoTests: 0, success: false },
      '5 passed, 1 failed, 0 skipped',
    ],
  ])('unit tests, %s: %s', (_, report, line) => {
    const tally = createTally();
    tally.vitest(report);
    expect(tally.line()).toBe(line);
  });

  it.each([
    [
      'flaky counts as passed, skipped as skipped',
      { expected: 4, unexpected: 1, flaky: 1, skipped: 2 },
      '5 passed, 1 failed, 2 skipped',
    ],
    [
      'nothing ran but skipped tests',
      { expected: 0, unexpected: 0, flaky: 0, skipped: 3 },
      '0 passed, 1 failed, 3 skipped',
    ],
  ])('browser tests, %s', (_, stats, line) => {
    const tally = createTally();
    // Skipped tests stay out of the ran-anything sum, so 0 + 0 + 0 adds one failure despite 3
    // skipped.
    tally.playwright(stats);
    expect(tally.line()).toBe(line);
  });

  it('the advisory check exits as not checked when the service gives no report', () => {
    // No registry reachable: npm answers with an error, not with the audit's figures.
    const run = spawnSync('node', ['tools/audit.mjs'], {
      encoding: 'utf8',
      env: { ...process.env, npm_config_registry: 'http://127.0.0.1:9/' },
    });
    expect(run.stdout).toContain('NOT CHECKED');
    // Any other nonzero status would make step count an unreachable registry as failed.
    expect(run.status).toBe(NOT_CHECKED);
  });
});
