import type * as SentrySdk from './sdk';
import type { AppConfiguration } from '../../core/config';
import type { NavigatorObserver } from '../../navigation/navigator';
import type { Platform } from '../../platform/platform';
import { createLogCrashReporting, type CrashHint, type CrashReporting } from '../crashReporting';
import { createLogFilter } from '../logFilter';
import { createNavigationTracing } from './navigationTracing';
import { beforeSend, filterBreadcrumb, releaseName, SAMPLE_RATE, scopeTags } from './options';

export type SentryModule = typeof SentrySdk;

export const NO_DSN_LINE =
  'Crash reporting is off: no DSN is set (VITE_SENTRY_DSN); errors go to the console log';

// The SDK is fetched only when there is a service to report to.
const loadSentry = (): Promise<SentryModule> => import('./sdk');

/**
 * Crash reporting on the Sentry SDK. Without a DSN, or when the SDK cannot be loaded, the app
 * runs on with errors written to the console log.
 */
export function createSentryCrashReporting(
  platform: Pick<Platform, 'log' | 'errors'>,
  load: () => Promise<SentryModule> = loadSentry,
): CrashReporting {
  const fallback = createLogCrashReporting(platform);
  let sdk: SentryModule | undefined;
  let observer: NavigatorObserver | undefined;

  return {
    async init(config: AppConfiguration) {
      const { dsn } = config.crashReporting;
      if (dsn === '') {
        platform.log.log(NO_DSN_LINE);
        return;
      }
      try {
        const module = await load();
        const filter = createLogFilter([
          config.analyticsServer.signingKey,
          config.usageAnalyticsKeys.android,
          config.usageAnalyticsKeys.ios,
        ]);
        module.init({
          dsn,
          release: releaseName(config),
          sampleRate: SAMPLE_RATE,
          beforeSend,
          beforeBreadcrumb: filterBreadcrumb(filter),
        });
        // Silenced debug-log lines are still kept as breadcrumbs.
        const previous = platform.log.getDebugHook();
        platform.log.setDebugHook((message) => {
          module.addBreadcrumb({ category: 'debug', level: 'debug', message });
          previous(message);
        });
        observer = createNavigationTracing(module);
        sdk = module;
      } catch (error) {
        platform.log.log(`Crash reporting could not start: ${String(error)}`);
      }
    },

    runInZone(runner: () => Promise<void>) {
      // With the SDK its global handlers catch every uncaught error and rejection.
      if (!sdk) return fallback.runInZone(runner);
      runner().catch((error: unknown) => sdk?.captureException(error));
    },

    configureScope(config: AppConfiguration) {
      if (!sdk) return;
      sdk.setUser({ id: config.crashReporting.buildId });
      sdk.setTags(scopeTags(config));
    },

    navigationObserver: () => observer,

    captureException(error: unknown, hint?: CrashHint) {
      if (!sdk) return fallback.captureException(error, hint);
      sdk.captureException(error, { data: hint });
      return Promise.resolve();
    },
  };
}
