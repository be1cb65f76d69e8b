/*
 * Collects log messages in three arrays for tests to inspect. Debug messages pass through a
 * replaceable hook, which at first fills `debugLines`.
 */
import type { DebugHook, LogFacility } from './types';

export interface FakeLog extends LogFacility {
  readonly lines: string[];
  readonly debugLines: string[];
  readonly developerLines: string[];
}

export function createFakeLog(): FakeLog {
  const lines: string[] = [];
  const debugLines: string[] = [];
  const developerLines: string[] = [];
  let hook: DebugHook = (message) => debugLines.push(message);
  return {
    lines,
    debugLines,
    developerLines,
    log: (message) => lines.push(message),
    // Looks `hook` up at each call, so a replacement also reaches callers already holding this
    // function.
    debugLog: (message) => hook(message),
    developerLog: (message) => developerLines.push(message),
    getDebugHook: () => hook,
    setDebugHook: (next) => {
      hook = next;
    },
  } satisfies FakeLog;
}
