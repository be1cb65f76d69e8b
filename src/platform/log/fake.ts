/*
 * Keeps log messages in two arrays for tests; debug messages reach theirs through a hook.
 */
import type { DebugHook, LogFacility } from './types';

export interface FakeLog extends LogFacility {
  readonly lines: string[];
  readonly debugLines: string[];
}

export function createFakeLog(): FakeLog {
  const lines: string[] = [];
  const debugLines: string[] = [];
  let hook: DebugHook = (message) => debugLines.push(message);
  return {
    lines,
    debugLines,
    log: (message) => lines.push(message),
    debugLog: (message) => hook(message),
    getDebugHook: () => hook,
    // After a swap `debugLines` grows only if the earlier hook is still called.
    setDebugHook: (next) => {
      hook = next;
    },
  } satisfies FakeLog;
}
