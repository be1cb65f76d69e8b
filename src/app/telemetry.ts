/*
 * Binds the telemetry parts the start-up depends on to concrete implementations. Usage analytics
 * and the Firebase initialiser are built as soon as the wiring is made. Crash reporting and the
 * builder analytics client are passed on as factories instead, so the start-up decides when crash
 * reporting is created, and the client can wait for the server settings and the interstitial
 * policy it needs.
 */
import type { Env } from '../core/config';
import type { Platform } from '../platform/platform';
import { BuilderAnalyticsClient } from '../telemetry/builderAnalytics/client';
import type { CrashReporting } from '../telemetry/crashReporting';
import { createFirebaseInit, readFirebaseOptions, type FirebaseInit } from '../telemetry/firebase';
import { createSentryCrashReporting } from '../telemetry/sentry/sentryCrashReporting';
import { createUsageAnalytics, type UsageAnalytics } from '../telemetry/usageAnalytics';
import type { PolicyAnalyticsClientFactory } from './startup';

export interface TelemetryWiring {
  readonly createCrashReporting: (platform: Platform) => CrashReporting;
  readonly usage: UsageAnalytics;
  readonly firebaseInit: FirebaseInit;
  readonly createAnalyticsClient: PolicyAnalyticsClientFactory;
}

/** The telemetry services of the start-up, on the given platform and build settings. */
export function wireTelemetry(platform: Platform, settings: Env): TelemetryWiring {
  return {
    createCrashReporting: (p) => createSentryCrashReporting(p),
    usage: createUsageAnalytics(platform.usageAnalytics),
    firebaseInit: createFirebaseInit({
      options: readFirebaseOptions(settings),
      preferences: platform.preferences,
    }),
    createAnalyticsClient: (serverSettings, policy) =>
      new BuilderAnalyticsClient(serverSettings, policy, {
        http: platform.http,
        crypto: platform.crypto,
        lifecycle: platform.lifecycle,
        // Wrapped in an arrow so that `log` is still called as a method of `platform.log`, not as
        // a detached function.
        log: (line) => platform.log.log(line),
      }),
  };
}
