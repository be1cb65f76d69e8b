import type { DebugHook, LogFacility } from './types';

/** Runs `flush` when the page is next idle (at most a second later). */
export type Later = (flush: () => void) => void;

const IDLE_WITHIN_MS = 1000;

const whenIdle: Later = (flush) => {
  if (typeof requestIdleCallback === 'function')
    requestIdleCallback(flush, { timeout: IDLE_WITHIN_MS });
  else setTimeout(flush, 0);
};

/**
 * The console as the log. Lines are written when the page is next idle, in their order: a
 * console call is costly while a debugger listens, and start-up logs most while the first
 * screens are drawn.
 */
export function createWebLog(
  out: Pick<Console, 'log' | 'debug'> = console,
  later: Later = whenIdle,
): LogFacility {
  let queue: (() => void)[] = [];
  const flush = () => {
    const lines = queue;
    queue = [];
    for (const line of lines) line();
  };
  const write = (line: () => void) => {
    queue.push(line);
    if (queue.length === 1) later(flush);
  };
  // A page going away writes out what it still holds.
  if (later === whenIdle && typeof addEventListener === 'function')
    addEventListener('pagehide', flush);
  let hook: DebugHook = (message) => write(() => out.debug(message));
  return {
    log: (message) => write(() => out.log(message)),
    debugLog: (message) => hook(message),
    developerLog: (message) => write(() => out.debug(message)),
    getDebugHook: () => hook,
    setDebugHook: (next) => {
      hook = next;
    },
  } satisfies LogFacility;
}
