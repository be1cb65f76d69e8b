import type { UsageEvents } from '../core/reporting';
import type { LogFacility } from '../platform/log/types';

export type { UsageEventParameters, UsageEvents } from '../core/reporting';

/** The usage-event catalogue. */
export const USAGE_EVENTS = {
  appLaunch: 'v3-app-launch',
  navigation: 'v3-navigation',
  bannerImpression: 'v3-imp-banner-ad',
  interstitialImpression: 'v3-imp-interstitial-ad',
} as const;

/** Events to the debug log, for set-ups without an analytics agent. */
export function createDebugUsageEvents(log: LogFacility): UsageEvents {
  return {
    logUsageEvent: (name, parameters) => {
      log.debugLog(`usage event ${name} ${JSON.stringify(parameters)}`);
      return Promise.resolve();
    },
  };
}
