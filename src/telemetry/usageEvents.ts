import type { UsageEvents } from '../core/reporting';
import type { LogFacility } from '../platform/log/types';

export type { UsageEventParameters, UsageEvents } from '../core/reporting';

/** Events to the debug log, for set-ups without an analytics agent. */
export function createDebugUsageEvents(log: LogFacility): UsageEvents {
  return {
    logUsageEvent: (name, parameters) => {
      log.debugLog(`usage event ${name} ${JSON.stringify(parameters)}`);
      return Promise.resolve();
    },
  };
}
