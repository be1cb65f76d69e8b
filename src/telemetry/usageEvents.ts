import type { LogFacility } from '../platform/log/types';

export type UsageEventParameters = Readonly<Record<string, string>>;

/** Named usage events with text parameters; fire and forget. */
export interface UsageEvents {
  logUsageEvent(name: string, parameters: UsageEventParameters): Promise<void>;
}

/** Until the analytics SDK is wired, events go to the debug log. */
export function createDebugUsageEvents(log: LogFacility): UsageEvents {
  return {
    logUsageEvent: (name, parameters) => {
      log.debugLog(`usage event ${name} ${JSON.stringify(parameters)}`);
      return Promise.resolve();
    },
  };
}
