// Test helpers: crash reporting and usage analytics that record what the app handed them.
import type { AdsAnalyticsClient } from '../ads/setup';
import { offlineAnalyticsClient } from '../ads/fixtures.testing';
import type { AnalyticsServerSettings } from '../core/config';
import type { InterstitialPolicy } from '../core/interstitialPolicy';
import type { UsageEventParameters } from '../core/reporting';
import type { CrashReporting } from '../telemetry/crashReporting';
import type { UsageAnalytics } from '../telemetry/usageAnalytics';

export interface SentEvent {
  readonly name: string;
  readonly parameters: UsageEventParameters;
}

export function recordingUsage(onSetUp: () => void = () => undefined) {
  const events: SentEvent[] = [];
  const usage: UsageAnalytics = {
    setUp: onSetUp,
    logUsageEvent: (name, parameters) => {
      events.push({ name, parameters: { ...parameters } });
      return Promise.resolve();
    },
  };
  return { usage, events };
}

export function recordingCrash() {
  const captured: unknown[] = [];
  const crash: CrashReporting = {
    captureException: (error) => {
      captured.push(error);
      return Promise.resolve();
    },
    init: () => Promise.resolve(),
    runInZone: (runner) => void runner(),
    configureScope: () => undefined,
    navigationObserver: () => undefined,
  };
  return { crash, captured };
}

/** An analytics-client factory whose clients send nothing and always allow ads. */
export function recordingAnalyticsClients() {
  const created: { settings: AnalyticsServerSettings; policy: InterstitialPolicy }[] = [];
  const createAnalyticsClient = (
    settings: AnalyticsServerSettings,
    policy: InterstitialPolicy,
  ): AdsAnalyticsClient => {
    created.push({ settings, policy });
    return offlineAnalyticsClient();
  };
  return { createAnalyticsClient, created };
}
