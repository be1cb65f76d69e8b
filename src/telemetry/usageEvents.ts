import type { UsageEvents } from '../core/reporting';
import type { LogFacility } from '../platform/log/types';

export type { UsageEventParameters, UsageEvents } from '../core/reporting';

/** Until the analytics SDK is wired, events go to the debug log. */
export function createDebugUsageEvents(log: LogFacility): UsageEvents {
  return {
    logUsageEvent: (name, parameters) => {
      log.debugLog(`usage event ${name} ${JSON.stringify(parameters)}`);
      return Promise.resolve();
    },
  };
}
