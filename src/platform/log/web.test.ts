/*
 * Checks the console log with a recording console and a scheduler the test runs by hand, so no
 * real page or timer takes part. Each logged line waits in the log's queue; the scheduler only
 * collects the flush callbacks, and a test calls `idle` to run them before it reads what reached
 * the console.
 */
import { describe, expect, it, vi } from 'vitest';
import { createWebLog, type Later } from './web';

function setup() {
  const out = { log: vi.fn(), debug: vi.fn() };
  const pending: (() => void)[] = [];
  const later: Later = (flush) => pending.push(flush);
  const log = createWebLog(out, later);
  // `splice(0)` empties the list before the flushes run, so a flush asked for meanwhile waits for
  // the next `idle`.
  const idle = () => pending.splice(0).forEach((flush) => flush());
  // Log lines come before debug lines whatever their real order, so this cannot show how the two
  // interleave.
  const written = () => [
    ...out.log.mock.calls.map(([m]) => `log ${String(m)}`),
    ...out.debug.mock.calls.map(([m]) => `debug ${String(m)}`),
  ];
  return { log, out, idle, written, pending };
}

describe('web log', () => {
  it.each([
    ['log', (l: ReturnType<typeof setup>['log']) => l.log('a'), 'log a'],
    ['developerLog', (l: ReturnType<typeof setup>['log']) => l.developerLog('b'), 'debug b'],
    ['debugLog', (l: ReturnType<typeof setup>['log']) => l.debugLog('c'), 'debug c'],
  ])('%s is written when the page is next idle, not at once', (_, call, line) => {
    const { log, idle, written } = setup();
    call(log);
    expect(written()).toEqual([]);
    idle();
    expect(written()).toEqual([line]);
  });

  it('keeps the order of lines and asks for one idle turn per batch', () => {
    const { log, out, idle, pending } = setup();
    log.log('1');
    log.log('2');
    log.log('3');
    expect(pending).toHaveLength(1);
    idle();
    expect(out.log.mock.calls.map(([m]) => m)).toEqual(['1', '2', '3']);
    log.log('4');
    // `idle` emptied the list, so this one entry is the new request that '4' made on finding the
    // queue empty.
    expect(pending).toHaveLength(1);
    idle();
    expect(out.log.mock.calls.map(([m]) => m)).toEqual(['1', '2', '3', '4']);
  });

  it('a silenced debug log writes nothing', () => {
    const { log, idle, written } = setup();
    log.setDebugHook(() => undefined);
    log.debugLog('hidden');
    log.log('shown');
    idle();
    expect(written()).toEqual(['log shown']);
  });
});
