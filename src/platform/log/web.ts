import type { DebugHook, LogFacility } from './types';

export function createWebLog(out: Pick<Console, 'log' | 'debug'> = console): LogFacility {
  let hook: DebugHook = (message) => out.debug(message);
  return {
    log: (message) => out.log(message),
    debugLog: (message) => hook(message),
    developerLog: (message) => out.debug(message),
    getDebugHook: () => hook,
    setDebugHook: (next) => {
      hook = next;
    },
  } satisfies LogFacility;
}
