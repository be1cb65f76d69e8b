/*
 * Runs the step queue on fake timers and frames, moving on by one frame or one timer at a time so
 * that the effect of each task shows separately. Steps push their names to a shared log, which is
 * emptied before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { afterPaintSteps } from './afterPaint';

describe('afterPaintSteps', () => {
  let log: string[];
  beforeEach(() => {
    log = [];
    vi.useFakeTimers({
      toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'],
    });
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  const step = (name: string) => () => void log.push(name);

  it.each([
    ['without idle callbacks', false],
    ['in idle periods', true],
  ])('runs each step after the paint, in a task of its own (%s)', (_case, withIdle) => {
    // Each idle period is a task of its own, as the browser gives them.
    const idle = vi.fn((run: () => void) => setTimeout(run, 5) as unknown as number);
    // The queue looks for `requestIdleCallback` when it schedules, so the stubs must be in place
    // before it is called; undefined selects the timer path.
    if (withIdle) {
      vi.stubGlobal('requestIdleCallback', idle);
      vi.stubGlobal('cancelIdleCallback', (h: number) => clearTimeout(h));
    } else vi.stubGlobal('requestIdleCallback', undefined);
    afterPaintSteps([step('a'), step('b'), step('c')], { idle: true });
    expect(log).toEqual([]);
    vi.advanceTimersToNextFrame();
    const seen: string[][] = [];
    // With idle periods the first timer only asks for one and logs nothing, so a snapshot can
    // repeat the one before; the filter below drops those. The bound of 10 ends the loop if a step
    // never runs.
    while (log.length < 3 && seen.length < 10) {
      vi.advanceTimersToNextTimer();
      seen.push([...log]);
    }
    // One more step per task, never two at once.
    expect(seen.filter((s, i) => s.length !== (seen[i - 1]?.length ?? 0))).toEqual([
      ['a'],
      ['a', 'b'],
      ['a', 'b', 'c'],
    ]);
    expect(idle).toHaveBeenCalledTimes(withIdle ? 3 : 0);
  });

  it('runs the steps after one that throws, and none once cancelled', () => {
    const errors: unknown[] = [];
    const cancel = afterPaintSteps([
      step('a'),
      () => {
        errors.push('thrown');
        throw new Error('step failed');
      },
      step('c'),
      step('d'),
    ]);
    vi.advanceTimersToNextFrame();
    vi.advanceTimersToNextTimer(); // a
    // The error leaves through the timer, but the `finally` in the queue has already scheduled the
    // next step.
    expect(() => vi.advanceTimersToNextTimer()).toThrow('step failed');
    vi.advanceTimersToNextTimer(); // c
    expect(log).toEqual(['a', 'c']);
    // Step d is already scheduled here, so this shows that cancelling clears a waiting timer.
    cancel();
    vi.runAllTimers();
    expect(log).toEqual(['a', 'c']);
    expect(errors).toEqual(['thrown']);
  });
});
