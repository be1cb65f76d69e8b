import type { AppConfiguration } from '../core/config';
import type { LogFacility } from '../platform/log/types';
import { createDebugUsageEvents, type UsageEvents } from './usageEvents';

/** The analytics SDK's session set-up plus the event sender. */
export interface UsageAnalytics extends UsageEvents {
  setUp(config: AppConfiguration): void;
}

/** Until the analytics SDK is wired: no session, events to the debug log. */
export function createDebugUsageAnalytics(log: LogFacility): UsageAnalytics {
  return { ...createDebugUsageEvents(log), setUp: () => undefined };
}
