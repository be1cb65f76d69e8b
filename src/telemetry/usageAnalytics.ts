import type { AppConfiguration } from '../core/config';
import type { UsageAnalyticsFacility } from '../platform/usageAnalytics/types';
import type { UsageEventParameters, UsageEvents } from './usageEvents';

/** The analytics agent's session set-up plus the event sender. */
export interface UsageAnalytics extends UsageEvents {
  setUp(config: AppConfiguration): void;
}

export const appLaunchParameters = (config: AppConfiguration): UsageEventParameters => ({
  builderVersion: config.builderVersion,
  packageName: config.packageName,
  projectId: config.projectId,
});

/** Usage analytics through the platform's agent; events are handed over and never awaited. */
export function createUsageAnalytics(agent: UsageAnalyticsFacility): UsageAnalytics {
  return {
    setUp(config) {
      const keys = config.usageAnalyticsKeys;
      agent.startSession(agent.platformName === 'ios' ? keys.ios : keys.android);
      agent.setReportLocation(false);
      agent.setIncludeBackgroundSessionsInMetrics(false);
      agent.setDataSaleOptOut(true);
      agent.setUserId(config.projectId);
      // The builder's version, not the app's.
      agent.setVersionName(config.builderVersion);
    },
    logUsageEvent(name, parameters) {
      try {
        agent.logEvent(name, parameters);
      } catch {
        // Fire and forget: the agent's troubles are not the caller's.
      }
      return Promise.resolve();
    },
  };
}
