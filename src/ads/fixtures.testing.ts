// Test fixtures shared by the ads tests: this build's activities and a recording usage sender.
import { findEntry, readSettings, type Activity, type AppConfiguration } from '../core/config';
import { AUDIO_PLAYER_PATH, defaultConfiguration } from '../core/config/defaultApp.testing';
import type { UsageEventParameters, UsageEvents } from '../core/reporting';
import type { AdsAnalyticsClient } from './analytics';

export const testConfig = (): AppConfiguration =>
  defaultConfiguration(
    readSettings({
      VITE_INTERSTITIAL_AD_UNIT_ID: 'aaaa000000000001',
      VITE_BANNER_AD_UNIT_ID: 'bbbb000000000001',
      VITE_AD_SDK_KEY: 'test-sdk-key',
    }),
  );

/** The audio player activity with some fields replaced. */
export function playerActivity(patch: Partial<Activity> = {}): Activity {
  const activity = findEntry(testConfig(), AUDIO_PLAYER_PATH)!.activity;
  return { ...activity, ...patch } as Activity;
}

export function recordingUsage() {
  const events: { name: string; parameters: UsageEventParameters }[] = [];
  const usage: UsageEvents = {
    logUsageEvent: (name, parameters) => {
      events.push({ name, parameters });
      return Promise.resolve();
    },
  };
  return { usage, events };
}

/** An analytics client that sends nothing and always allows ads. */
export function offlineAnalyticsClient(): AdsAnalyticsClient {
  return {
    isEnabled: true,
    interstitialDelayMs: undefined,
    reportImpression: () => Promise.resolve(),
  };
}
