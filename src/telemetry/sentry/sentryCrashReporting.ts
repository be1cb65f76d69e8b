import type { AppConfiguration } from '../../core/config';
import type { Platform } from '../../platform/platform';
import { createLogCrashReporting, type CrashHint, type CrashReporting } from '../crashReporting';
import type { SentrySession } from './session';

export type SessionModule = Pick<typeof import('./session'), 'startSentrySession'>;

export const NO_DSN_LINE =
  'Crash reporting is off: no DSN is set (VITE_SENTRY_DSN); errors go to the console log';

/**
 * Crash reporting on the Sentry SDK. Without a DSN, or when the SDK cannot be loaded, the app
 * runs on with errors written to the console log.
 */
export function createSentryCrashReporting(
  platform: Pick<Platform, 'log' | 'errors'>,
  load: () => Promise<SessionModule> = () => import('./session'),
): CrashReporting {
  const fallback = createLogCrashReporting(platform);
  let session: SentrySession | undefined;

  return {
    async init(config: AppConfiguration) {
      if (config.crashReporting.dsn === '') {
        platform.log.log(NO_DSN_LINE);
        return;
      }
      try {
        session = (await load()).startSentrySession(config, platform.log);
      } catch (error) {
        platform.log.log(`Crash reporting could not start: ${String(error)}`);
      }
    },

    runInZone(runner: () => Promise<void>) {
      // With the SDK its global handlers catch every uncaught error and rejection.
      if (!session) return fallback.runInZone(runner);
      runner().catch((error: unknown) => session?.captureException(error));
    },

    configureScope(config: AppConfiguration) {
      session?.configureScope(config);
    },

    navigationObserver: () => session?.navigationObserver,

    captureException(error: unknown, hint?: CrashHint) {
      if (!session) return fallback.captureException(error, hint);
      session.captureException(error, hint);
      return Promise.resolve();
    },
  };
}
